// The about page. Its screen loads with the page (see about-screen.tsx), not with the app.
export { AboutActivity } from './about-activity';
