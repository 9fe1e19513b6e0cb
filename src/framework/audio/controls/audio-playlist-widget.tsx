/*
 * Draws the playlist as a panel that grows down from the top edge, and turns a press on a row into
 * a change of track. The player state supplies the rows and the selected index, the playlist
 * controller decides whether the panel is open and how long its slide takes, and the offline
 * availability decides which rows can be pressed. The list stays mounted while the panel is
 * closed, so its scroll position is set once rather than at each opening. Presses go back to the
 * cubit, whose next state moves the highlight.
 */
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { Fragment, useLayoutEffect, useRef } from 'react';
import { minTouchTarget, textStyleToCss, toCss, useThemeData } from '../../../toolkit/theme';
import { useAppServices } from '../../services';
import type { MediaTrack } from '../media-track';
import type { PlaylistController } from '../screen/playlist-controller';
import { useAnimationStatus } from '../screen/playlist-controller';
import { changed, usePlayer } from './player-scope';
import { useToolkitMessages } from '../../../toolkit/localizations';
import { playableNow, useOfflineAvailability } from '../offline/offline-availability';

const initialScrollOffset = 56;
const standardEasing = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * An empty artist counts as none, so such a row shows the title without a dangling dash.
 */
const rowText = (track: MediaTrack) => (track.artist ? `${track.title} - ${track.artist}` : track.title);

/** The playlist panel over the cover: the session's queue while active, the activity's own otherwise. */
export function AudioPlaylistWidget({ controller }: { controller: PlaylistController }) {
  const theme = useThemeData();
  const { reporter } = useAppServices();
  // The returned status is not used: the render below reads target, status and remainingMs from
  // the controller itself, and the player state says nothing about the panel's movement.
  useAnimationStatus(controller);
  // The queue is compared by identity, which avoids walking a long list on each state change; the
  // other readings go through changed, which compares by value. A field newly read in this render
  // has to join the rule, or its changes will not redraw the panel.
  const [cubit, state] = usePlayer(
    (previous, next) =>
      previous.queue !== next.queue ||
      changed(
        (s) => s.currentIndex,
        (s) => s.inactivePlayerIndex,
        (s) => s.isPlayerActive,
      )(previous, next),
  );
  const availability = useOfflineAvailability();
  const messages = useToolkitMessages();
  const list = useRef<HTMLUListElement>(null);
  // A layout effect runs before the browser paints, so the list is not first seen at the top and
  // then jumping. The browser limits scrollTop to the scrollable range, so a list too short to
  // scroll stays at 0.
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = initialScrollOffset;
  }, []);

  const active = state.isPlayerActive;
  // The rows and the selected index must come from the same side: an index into one queue may
  // point at another track, or past the end, in the other.
  const rows = active ? state.queue : state.inactiveQueue;
  const selected = active ? state.currentIndex : state.inactivePlayerIndex;
  // The target switches when a slide begins, not when it ends, so the CSS height transition starts
  // at once and lasts for the time the controller has left.
  const open = controller.target === 1;
  const scheme = theme.colorScheme;
  // While active, play waits for the skip to finish, and the single catch reports a failure of
  // either step. Otherwise the press only selects the track, and no playback is asked for here.
  const onTap = (index: number) => {
    if (active) {
      cubit
        .skipToQueueItem(index)
        .then(() => cubit.play())
        .catch(reporter.failureHandler('Playing a track of the playlist', 'audio'));
    } else cubit.selectInactiveTrack(index);
  };

  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        height: open ? '100%' : '0%',
        overflow: 'hidden',
        transition: `height ${controller.remainingMs}ms ${standardEasing}`,
        background: toCss(scheme.background),
        zIndex: 1,
      }}
      inert={!open && controller.status === 'dismissed'}
    >
      <List
        ref={list}
        aria-label={messages.playlistLabel}
        disablePadding
        sx={{ height: '100%', overflowY: 'auto' }}
      >
        {rows.map((track, index) => {
          // Offline, a streamed track that was not kept is shown greyed with the reason, not tried.
          const unavailable = !playableNow(track.id, availability);
          // The index is part of the key because a queue may hold a track twice: the same id at 0
          // and 2 still gives two distinct keys.
          return (
            <Fragment key={`${index}:${track.id}`}>
              {index > 0 && (
                <Divider component="li" aria-hidden sx={{ mx: 2, borderColor: toCss(scheme.onBackground) }} />
              )}
              <li>
                <ListItemButton
                  selected={index === selected}
                  aria-current={index === selected ? 'true' : undefined}
                  onClick={() => onTap(index)}
                  disabled={unavailable}
                  sx={{
                    minHeight: minTouchTarget,
                    '&.Mui-selected, &.Mui-selected:hover': {
                      backgroundColor: toCss(scheme.primaryContainer),
                      color: toCss(scheme.onPrimary),
                    },
                  }}
                >
                  <span
                    style={{
                      ...textStyleToCss(theme.textTheme.titleMedium),
                      ...(index === selected ? { color: toCss(scheme.onPrimary) } : {}),
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {rowText(track)}
                  </span>
                  {unavailable && (
                    <span
                      style={{
                        ...textStyleToCss(theme.textTheme.bodySmall),
                        marginInlineStart: 'auto',
                        paddingInlineStart: 8,
                        whiteSpace: 'nowrap',
                      }}
                    >
                      {messages.notAvailableOfflineLabel}
                    </span>
                  )}
                </ListItemButton>
              </li>
            </Fragment>
          );
        })}
      </List>
    </div>
  );
}
