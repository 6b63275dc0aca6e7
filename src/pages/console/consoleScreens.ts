// The console's screens and texts, one module so that they load as one chunk, only when an operator opens one.
export { default as OperatorConsoleWidget } from './OperatorConsoleWidget';
export { default as OperatorUserWidget } from './OperatorUserWidget';
export { loadConsoleTexts } from './consoleLanguage';
