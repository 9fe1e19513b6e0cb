/*
 * Tests how an album cover is found for an asset id, from the stored file through the worker to
 * the picture bytes. An in-memory file map feeds the simulated assets, and a measuring worker
 * wraps the simulated one to record how much data each run receives. The later groups use files
 * from real tag writers, then call the parser and the tag length function directly. The two levels
 * answer failure differently: the repository gives null where the parser itself rejects.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { BackgroundWorker, WorkerTask } from '../../../platform';
import { SimAssets, SimBackgroundWorker } from '../../../platform/sim';
import { _getAlbumCoverIsolate } from './album-cover';
import { id3v2TagLength } from './id3-header';
import { CoverImageRepository } from './cover-image-repository';
import { fakeJpeg, id3v1Trailer, id3v2Tag, mp3, mpegFrames, pictureFrame, textFrame } from './id3.fixture';

const packagedKey = 'downloaded_assets/audioplayer_1650847733_9c2d5e8f10/file_1730461312406.mp3';
/**
 * The path is relative, so the tests have to be started from the directory that contains src.
 */
const packaged = new Uint8Array(readFileSync(`src/app/public/${packagedKey}`));

/**
 * The two differ in their argument so that a test can tell which picture came back. They must pass
 * pictureFormat as whole JPEGs, but need not be drawable where no decoder is passed.
 */
const front = fakeJpeg(1);
const back = fakeJpeg(2);

// Files written by tag writers (fixtures/make-fixtures.sh), and the pictures they hold.
const fixtureDir = 'src/framework/audio/cover/fixtures';
/**
 * The constructor copies the bytes out of Node's Buffer into a plain array with its own memory.
 */
const fixture = (name: string) => new Uint8Array(readFileSync(`${fixtureDir}/${name}`));
const pictures = { front: fixture('front.jpg'), back: fixture('back.png') };
/**
 * Each .mp3 in the directory is picked up under "w/", so a new fixture needs only a row in a table
 * below.
 */
const written = Object.fromEntries(
  readdirSync(fixtureDir)
    .filter((name) => name.endsWith('.mp3'))
    .map((name) => [`w/${name}`, fixture(name)]),
);
const withPicture = mp3(id3v2Tag([textFrame('TIT2', 'Song'), pictureFrame(front)]), mpegFrames());
const files: Record<string, Uint8Array> = {
  'a/packaged.mp3': packaged,
  'a/no-tag.mp3': mpegFrames(),
  'a/no-picture.mp3': mp3(id3v2Tag([textFrame('TIT2', 'Song')]), mpegFrames()),
  'a/several.mp3': mp3(
    id3v2Tag([textFrame('TIT2', 'Song'), pictureFrame(back, 4), pictureFrame(front, 3)]),
    mpegFrames(),
  ),
  'a/id3v1-only.mp3': mp3(mpegFrames(), id3v1Trailer('Song')),
  // The header promises more than the file holds.
  'a/truncated.mp3': withPicture.slice(0, 40),
  'a/one.mp3': withPicture,
  ...written,
};

/** The sim worker, recording how many bytes each run was handed. */
class MeasuringWorker implements BackgroundWorker {
  readonly inputs: number[] = [];
  readonly inner = new SimBackgroundWorker();
  run<I, O>(task: WorkerTask<I, O>, input: I): Promise<O> {
    // A transferred buffer reports a byteLength of 0, so the length is noted before the inner
    // worker gets the input.
    this.inputs.push((input as ArrayBuffer).byteLength);
    return this.inner.run(task, input);
  }
}

/**
 * Each test gets its own worker, so the recorded inputs and runs start empty and a planned crash
 * cannot reach another test.
 */
function setUp() {
  const worker = new MeasuringWorker();
  const repository = new CoverImageRepository(new SimAssets({ files }), worker);
  return { worker, repository };
}

describe('CoverImageRepository', () => {
  it('finds the front cover of the packaged recording, reading only its tag', async () => {
    const { worker, repository } = setUp();
    const cover = await repository.getAlbumCover('asset:///a/packaged.mp3');
    expect(cover?.length).toBe(33_363);
    expect([...cover!.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // One entry of exactly the tag's length shows both that there was a single run and that no
    // audio data was handed over. The bound after it makes sure the recording's tag is small
    // enough for this to mean something.
    expect(worker.inputs).toEqual([id3v2TagLength(packaged)]);
    expect(worker.inputs[0]).toBeLessThan(packaged.length / 10);
    expect(worker.inner.runs).toEqual([{ task: 'album-cover', outcome: 'done' }]);
  });

  it.each<[string, string, Uint8Array | null]>([
    ['no tag', 'asset:///a/no-tag.mp3', null],
    ['a tag without a picture', 'asset:///a/no-picture.mp3', null],
    ['several pictures: the first, whatever its type', 'asset:///a/several.mp3', back],
    ['an ID3v1 tag only', 'asset:///a/id3v1-only.mp3', null],
    ['a truncated tag', 'asset:///a/truncated.mp3', null],
    ['a missing file', 'asset:///a/missing.mp3', null],
    ['the prefix twice', 'asset:///asset:///a/one.mp3', front],
  ])('%s', async (_case, id, expected) => {
    const { repository } = setUp();
    const cover = await repository.getAlbumCover(id);
    // Null is kept apart from an empty list, so a missing cover cannot pass for a cover of no
    // bytes.
    expect(cover === null ? null : [...cover]).toEqual(expected === null ? null : [...expected]);
  });

  it('gives nothing when the worker fails', async () => {
    const { worker, repository } = setUp();
    // The file holds a good cover, so the null below comes from the failed run, and the recorded
    // outcome proves that the worker was reached.
    worker.inner.crashNext('album-cover');
    expect(await repository.getAlbumCover('asset:///a/one.mp3')).toBeNull();
    expect(worker.inner.runs[0]?.outcome).toBe('failed');
  });
});

describe('CoverImageRepository on tags as tag writers write them', () => {
  it.each<[string, string, keyof typeof pictures]>([
    ['ID3v2.3, plain (kid3-cli)', 'kid3-v23.mp3', 'front'],
    ['ID3v2.4, plain (mid3v2)', 'mid3v2-v24.mp3', 'front'],
    ['ID3v2.3 with an extended header (eyeD3)', 'eyed3-v23-extended.mp3', 'front'],
    ['ID3v2.4 with a 6-byte extended header (eyeD3)', 'eyed3-v24-extended.mp3', 'front'],
    ['ID3v2.3 unsynchronised as a whole (mutagen)', 'mutagen-v23-unsynchronised.mp3', 'front'],
    ['ID3v2.3 with a zlib-compressed picture frame (eyeD3)', 'eyed3-v23-compressed.mp3', 'front'],
    ['ID3v2.4 with a zlib-compressed picture frame (eyeD3)', 'eyed3-v24-compressed.mp3', 'front'],
    ['ID3v2.4, extended header and a compressed frame (eyeD3)', 'eyed3-v24-extended-compressed.mp3', 'front'],
    ['two pictures, a PNG first (eyeD3)', 'eyed3-v23-two-pictures.mp3', 'back'],
  ])('%s: the picture as stored', async (_case, name, picture) => {
    const { repository } = setUp();
    const cover = await repository.getAlbumCover(`asset:///w/${name}`);
    // The comparison is with the picture file itself, so compression and unsynchronisation must be
    // fully undone. A null cover makes the expression null, which fails against true.
    expect(cover && Buffer.from(cover).equals(pictures[picture])).toBe(true);
  });

  // The names must match files in the fixtures directory, because a missing file gives null as
  // well.
  it.each<[string, string]>([
    ['an HTML page labelled as a JPEG', 'bad-html-as-jpeg.mp3'],
    ['an SVG drawing labelled as a JPEG', 'bad-svg-as-jpeg.mp3'],
    ['an SVG drawing labelled as SVG', 'bad-svg.mp3'],
    ['an empty picture', 'bad-empty.mp3'],
    ['the first half of a JPEG', 'bad-truncated-jpeg.mp3'],
    ['a compressed frame over bytes that are no zlib stream', 'bad-compressed-garbage.mp3'],
    ['a compressed frame over an HTML page', 'bad-compressed-html.mp3'],
  ])('%s: no cover', async (_case, name) => {
    const { repository } = setUp();
    expect(await repository.getAlbumCover(`asset:///w/${name}`)).toBeNull();
  });
});

describe('_getAlbumCoverIsolate', () => {
  it('reads the whole file as well as its tag alone', async () => {
    // The slice makes a copy whose buffer holds exactly this file, leaving the shared entry in the
    // map untouched.
    expect([...((await _getAlbumCoverIsolate(files['a/one.mp3']!.slice().buffer)) ?? [])]).toEqual([
      ...front,
    ]);
    // The frame is labelled PNG but holds JPEG bytes: the format is judged from the bytes, so the
    // wrong label does no harm.
    const tag = id3v2Tag([pictureFrame(front, 0, 'image/png')]);
    expect([...((await _getAlbumCoverIsolate(tag)) ?? [])]).toEqual([...front]);
  });

  it('fails on data with no ID3v2 tag, and on a truncated one', async () => {
    // Called directly, the parser rejects for the same two files that give null through the
    // repository above.
    await expect(_getAlbumCoverIsolate(files['a/id3v1-only.mp3']!)).rejects.toThrow();
    await expect(_getAlbumCoverIsolate(files['a/truncated.mp3']!)).rejects.toThrow();
  });

  // The size sits in the last four header bytes, seven bits each: 0x02, 0x01 is 2 * 128 + 1 = 257,
  // plus the 10-byte header. The footer flag 0x10 adds 10 more, so 10 + 5 + 10 = 25. A size byte
  // of 0x80 has its top bit set, which synchsafe numbers forbid, hence null.
  it.each<[string, number[], number | null]>([
    ['a version 3 header', [0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0x02, 0x01], 10 + 257],
    ['a version 4 header with a footer', [0x49, 0x44, 0x33, 4, 0, 0x10, 0, 0, 0, 5], 25],
    ['no tag', [0xff, 0xfb, 0x90, 0x64, 0, 0, 0, 0, 0, 0], null],
    ['a size that is not synchsafe', [0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0x80, 0], null],
    ['too few bytes', [0x49, 0x44, 0x33], null],
  ])('tag length of %s', (_case, header, length) => {
    expect(id3v2TagLength(Uint8Array.from(header))).toBe(length);
  });
});
