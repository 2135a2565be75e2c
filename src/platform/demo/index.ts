export { seedDemoData, DEMO_MARKER_PATH } from './seed_demo_data';
export {
  demoIdentities,
  demoAthlete,
  demoCoach,
  DEMO_ATHLETE_ID,
  DEMO_COACH_ID,
  DEMO_INVITED_EMAIL,
  type DemoIdentity,
} from './demo_data';
