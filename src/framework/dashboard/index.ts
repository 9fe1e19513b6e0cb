// The dashboard: its activity, grid tiles and element records.
export { DashboardActivity } from './dashboard-activity';
export type { DashboardWidget, DashboardTile } from './dashboard-widget';
export * from './elements';
