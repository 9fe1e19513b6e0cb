// Styles of the dashboard's elements. Built on first use, since text styles need the font catalogue.
import {
  BorderSide,
  Colors,
  IconThemeData,
  RoundedRectangleBorder,
  lazy,
  textStyle,
  EdgeInsets,
} from '@framework';

/** The Material red (0xFFF44336), the outline of native-ad cards. */
const RED = 0xfff44336;

/**
 * Activity and link cards: the picture carries the visible title, so card and title are transparent. The
 * subtitle style is the gallery cards' photo count, which no picture carries: it is drawn in white.
 */
export const cardStyle = lazy(() => ({
  margin: EdgeInsets.all(10),
  shape: new RoundedRectangleBorder({ radius: 15, side: new BorderSide({ color: Colors.transparent }) }),
  color: Colors.transparent,
  titleStyle: textStyle({ fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: Colors.transparent }),
  subtitleStyle: textStyle({ fontFamily: 'Lato', fontSize: 14, fontWeight: 700, color: Colors.white }),
  iconTheme: new IconThemeData({ size: 20, color: Colors.black }),
}));

export const sectionTitleStyle = lazy(() => ({
  style: textStyle({
    fontFamily: 'Lato',
    fontSize: 30,
    fontWeight: 700,
    fontStyle: 'normal',
    color: 0xff022808,
  }),
  insets: EdgeInsets.all(10),
}));

export const nativeAdCardStyle = lazy(() => ({
  margin: EdgeInsets.symmetric({ horizontal: 10, vertical: 3 }),
  shape: new RoundedRectangleBorder({ radius: 10, side: new BorderSide({ color: RED, width: 2 }) }),
}));
