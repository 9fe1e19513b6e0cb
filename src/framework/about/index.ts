// The about page. Its screen loads with the page (see about-kind.ts), not with the app.
export { AboutActivity } from './about-activity';
export { aboutKind } from './about-kind';
