// Moved down to the presentation kit, which every feature may use.
export { DialogActions, DialogTitle, GradientActionButton, TextButton } from '../presentation/dialog_parts';
