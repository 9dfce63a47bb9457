// Android's date and time dialogs are native modules that the picker library looks up as it loads (the
// iOS picker is a view). In jest a dialog opens and is dismissed; a test that picks a date mocks `open`.
export const dialogoDataAndroid = {
  open: jest.fn(async () => ({ action: 'dismissedAction' as const, timestamp: 0, utcOffset: 0 })),
  dismiss: jest.fn(async () => true),
};
export default dialogoDataAndroid;
