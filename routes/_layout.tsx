export { default } from '@/core/RootLayout';
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
