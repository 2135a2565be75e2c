export { ProgramManagerScreen, programManagerRoute } from './program_manager_screen';
export type { ProgramManagerBlocs } from './program_manager_screen';
export { showDeleteAlertDialog } from './delete_alert_dialog';
