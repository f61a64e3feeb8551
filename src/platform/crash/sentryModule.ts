// The part of the Sentry SDK the adapter calls, and only that: the chunk leaves out what the app
// never uses (session replay, user feedback).
export { addBreadcrumb, browserTracingIntegration, captureException, captureMessage, init, setTag } from '@sentry/browser';
