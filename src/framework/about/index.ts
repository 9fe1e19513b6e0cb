// The about page.
export { AboutActivity } from './about-activity';
export {
  AboutActivityWidget,
  developerPageButtonText,
  type AboutActivityWidgetProps,
} from './about-activity-widget';
