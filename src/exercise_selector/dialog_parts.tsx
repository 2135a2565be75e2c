export { DialogActions, DialogTitle, GradientActionButton, TextButton } from '../presentation';
