// Phones: stands in for the crash-reporting SDK's browser feedback widget (a DOM form, about 47 KB of
// the Android bundle). The SDK's browser layer builds its feedback integrations when it loads, so the
// builders must exist; on a phone nothing ever adds them (the SDK draws its own native widget).
const integracao = (nome) => () => ({ name: nome, setupOnce() {} });

module.exports = {
  buildFeedbackIntegration: () => integracao('Feedback'),
  feedbackModalIntegration: integracao('FeedbackModal'),
  feedbackScreenshotIntegration: integracao('FeedbackScreenshot'),
  getFeedback: () => undefined,
  sendFeedback: () => Promise.reject(new Error('browser feedback is not part of the phone build')),
};
