export { EventInProgressScreen, eventInProgressRoute } from './event_in_progress_screen';
