export { AuthPage } from './AuthPage';
export type { AuthPageProps } from './AuthPage';
export { GlassPanel } from './GlassPanel';
export type { GlassPanelProps } from './GlassPanel';
export { LabeledField } from './LabeledField';
export type { LabeledFieldProps } from './LabeledField';
export { ErrorBanner } from './ErrorBanner';
export { useFormValidation } from './formValidation';
export type { FieldMessage, Validator } from './formValidation';
