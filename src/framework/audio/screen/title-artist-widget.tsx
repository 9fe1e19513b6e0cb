/*
 * Shows the title and artist of the track that shownTrack picks from the player state, each on a
 * single line cut off with an ellipsis. A track without an artist gets the running item's subtitle
 * there instead, in a smaller role of the text theme, and missing texts become empty strings.
 */
import { textStyleToCss, useThemeData } from '../../../toolkit/theme';
import { changed, usePlayer } from '../controls/player-scope';
import { shownTrack } from '../player/active-player-state';

/** The title and artist of the running track while active, of the selected one otherwise. */
export function TitleArtistWidget() {
  const theme = useThemeData();
  const [, state] = usePlayer(
    changed(
      (s) => s.currentMediaItem,
      (s) => s.currentInactiveMediaItem,
      (s) => s.currentMediaItem?.displaySubtitle,
      (s) => s.isPlayerActive,
    ),
  );
  const track = shownTrack(state);
  // The extra style is spread last, so a property it shares with these defaults wins.
  const line = (extra: object) => ({
    margin: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap' as const,
    ...extra,
  });
  return (
    <div style={{ textAlign: 'center', padding: '8px 16px 0' }}>
      <h2 style={line(textStyleToCss(theme.textTheme.headlineSmall))}>{track?.title ?? ''}</h2>
      <div style={{ height: 5 }} />
      {track?.artist ? (
        <p style={line(textStyleToCss(theme.textTheme.titleMedium))}>{track.artist}</p>
      ) : (
        <p style={line(textStyleToCss(theme.textTheme.bodyLarge))}>
          {state.currentMediaItem?.displaySubtitle ?? ''}
        </p>
      )}
    </div>
  );
}
