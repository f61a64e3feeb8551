import type { GetUserWebSearchTaskResp } from '../model/GetUserWebSearchTaskResp';

/** The task's `state` while it searches. */
export const WEB_SEARCH_RUNNING = 2;
/** The task's `state` once its templates are there. */
export const WEB_SEARCH_FINISHED = 3;

/** True when the account has a task to follow: running, or finished with its templates. */
export function hasWebSearchTask(answer: Pick<GetUserWebSearchTaskResp, 'state'>): boolean {
  return answer.state === WEB_SEARCH_RUNNING || answer.state === WEB_SEARCH_FINISHED;
}
