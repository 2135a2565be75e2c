export { DialogActions, DialogTitle, GradientActionButton, TextButton } from '../presentation/dialog_parts';
