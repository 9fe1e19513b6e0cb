import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { allOrientations } from '../../platform';
import { AudioPlayerModel, ListContentSource } from '../config';
import { FramedActivity, framedModel, renderFrameApp, stackNames, testGlyph } from '../frame/frame.fixture';
import { AudioPlayerActivity } from './audio-player-activity';

class Tracks extends ListContentSource<string> {}

const home = framedModel({ route: '/home', title: 'Home' });
const player = new AudioPlayerModel({
  route: '/player',
  icon: testGlyph,
  title: 'Calm songs',
  contentSource: new Tracks([]),
});

describe('AudioPlayerActivity screen', () => {
  it('keeps the device in portrait while shown, in the frame with title, back and About', async () => {
    const app = await renderFrameApp([home, player], {
      activities: () => [new FramedActivity(home), new AudioPlayerActivity(player)],
    });
    const systemUi = app.platform.sim.systemUi;
    expect(systemUi.portraitOnly).toBe(false);

    await act(async () => void app.navigator().pushNamed('/player'));
    // The screen's code loads with the first visit.
    expect(await screen.findByRole('region', { name: 'Audio player page' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Calm songs' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
    // The screen asks for portrait once it is shown, an effect after the first draw.
    await vi.waitFor(() => expect(systemUi.orientations).toEqual(['portraitUp', 'portraitDown']));

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(stackNames(app.navigator())).toEqual(['/home']);
    expect(systemUi.orientations).toEqual(allOrientations);
  });
});
