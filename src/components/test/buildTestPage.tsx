import { registry } from '@/toolkit/registry/Registry';
import { TestLogic } from './TestLogic';
import { TestPage } from './TestPage';

/** The "/test" builder registers a new `TestLogic` before the page. */
export function buildTestPage() {
  registry.put(new TestLogic());
  return <TestPage />;
}
