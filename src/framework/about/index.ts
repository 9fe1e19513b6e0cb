// The about page.
export { AboutActivity } from './about-activity';
