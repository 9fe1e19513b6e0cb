/*
 * Checks the galleries of the assembled configuration against their own models and against the
 * files on disk. One test compares each gallery's dashboard card with the photo list it was
 * counted from, and the other derives thumbnail names from the photos' asset names and looks for
 * them in the public folder.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ActivityCard, GalleryCard, GalleryModel, PhotosListContentSource } from '@framework';
import { configuration } from './index';

const DASHBOARD = '/dashboard_1650844426_6a7a5051c5';
const publicFile = (asset: string) => resolve(import.meta.dirname, '../public', asset);
const galleries = () => configuration.activityList.filter((a) => a.model instanceof GalleryModel);

describe('gallery cards', () => {
  it('show each gallery its own photo count, 10 pixels of margin around the card', () => {
    const counts = galleries().map((activity) => {
      const card = activity.dashboardWidgets.get(DASHBOARD);
      expect(card).toBeInstanceOf(GalleryCard);
      expect(card).toBeInstanceOf(ActivityCard);
      const gallery = card as GalleryCard;
      expect(gallery.activityModel).toBe(activity.model);
      expect(gallery.countMargin).toMatchObject({ left: 10, top: 10, right: 10, bottom: 10 });
      const source = (activity.model as GalleryModel).contentSource as PhotosListContentSource;
      expect(gallery.countText).toBe(String(source.photos.length));
      return [activity.model.title, gallery.countText];
    });
    // The literal list also proves that three galleries were found: with none, the checks inside
    // the map callback would pass by never running. The comparison depends on order, so it follows
    // activityList.
    expect(counts).toEqual([
      ['Nature Wallpapers', '10'],
      ['City Lights', '9'],
      ['Abstract Colors', '8'],
    ]);
  });

  it('have both thumbnails of every photo beside it', () => {
    for (const { model } of galleries()) {
      for (const photo of ((model as GalleryModel).contentSource as PhotosListContentSource).photos) {
        const name = photo.image.assetName;
        // A name ending in /file_1730461490112.jpg becomes /thumbs/file_1730461490112, to which
        // the loop adds -270.jpg and -540.jpg. A name that does not end in .jpg stays unchanged.
        const thumbs = name.replace(/\/([^/]+)\.jpg$/, '/thumbs/$1');
        for (const width of [270, 540])
          expect(existsSync(publicFile(`${thumbs}-${width}.jpg`)), name).toBe(true);
      }
    }
  });
});
