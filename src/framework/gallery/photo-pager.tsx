import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, type ReactNode } from 'react';
import type { PageController } from './page-controller';
import { clippedFill } from '../../toolkit/theme';

export interface PhotoPagerProps {
  count: number;
  controller: PageController;
  /** Whether a drag may turn the page now (not while the photo is zoomed in). */
  canSwipe: () => boolean;
  /** Called whenever the page nearest the centre changes, also during a swipe. */
  onPageChanged: (page: number) => void;
  /** The page being shown; pages more than one away from it are not built. */
  currentPage: number;
  buildPage: (index: number) => ReactNode;
}

// Each page is 1.1 screen widths wide and its photo 1 width, centred: neighbours are apart while swiping.
const pageWidth = '110%';
const pageInset = `${(0.05 / 1.1) * 100}%`;

/** A horizontal pager that snaps to pages, driven by a page controller. */
export function PhotoPager({
  count,
  controller,
  canSwipe,
  onPageChanged,
  currentPage,
  buildPage,
}: PhotoPagerProps) {
  const latest = useRef({ canSwipe, onPageChanged });
  useEffect(() => {
    latest.current = { canSwipe, onPageChanged };
  });
  const [viewport, api] = useEmblaCarousel({
    startIndex: controller.initialPage,
    align: 'center',
    containScroll: false,
    loop: false,
    skipSnaps: false,
    duration: 22,
    watchDrag: () => latest.current.canSwipe(),
  });

  useEffect(() => {
    if (!api) return;
    const position = () => (count > 1 ? api.scrollProgress() * (count - 1) : 0);
    let nearest = api.selectedScrollSnap();
    const follow = () => {
      const next = Math.min(Math.max(Math.round(position()), 0), count - 1);
      if (next === nearest) return;
      nearest = next;
      latest.current.onPageChanged(next);
    };
    api.on('scroll', follow);
    api.on('select', follow);
    const detach = controller.attach({
      position,
      target: () => api.selectedScrollSnap(),
      goTo: (page, animate) => api.scrollTo(page, !animate),
    });
    return () => {
      api.off('scroll', follow);
      api.off('select', follow);
      detach();
    };
  }, [api, controller, count]);

  return (
    // The pages run left to right whatever the reading direction: the scroller moves them that way.
    <div ref={viewport} dir="ltr" style={clippedFill}>
      <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {Array.from({ length: count }, (_, index) => (
          <div
            key={index}
            style={{ flex: `0 0 ${pageWidth}`, minWidth: 0, position: 'relative', height: '100%' }}
          >
            {Math.abs(index - currentPage) <= 1 && (
              <div style={{ position: 'absolute', top: 0, bottom: 0, left: pageInset, right: pageInset }}>
                {buildPage(index)}
              </div>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
