export { AppBar } from './app_bar';
export { AutoSizeText, fitFontSize } from './auto_size_text';
export type { TextOverflow } from './auto_size_text';
export { CircularProgressIndicator } from './circular_progress_indicator';
export { ColumnPicker, pickerColumns, pickerValues, selectInColumn } from './column_picker';
export type { PickerItem } from './column_picker';
export { Slider } from './slider';
export { TextField } from './text_field';
export type { TextFieldProps } from './text_field';
