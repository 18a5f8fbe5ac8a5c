export { Checkbox, CheckboxInput, type CheckboxProps } from './Checkbox';
export { Radio, RadioInput, type RadioProps } from './Radio';
export { Switch, type SwitchProps } from './Switch';
