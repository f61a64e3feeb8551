import { ABTestingService } from '@/common/ab_test/ABTestingService';
import { AbTestType } from '@/common/ab_test/AbTestType';
import { logE } from '@/common/utils/log';
import { registry } from '@/toolkit/registry/Registry';
import { type GuideExperimentApiService, guideExperimentApiService } from './GuideExperimentApiService';

// The guide's experiment stands fifth in the configuration's list.
const GUIDE_EXPERIMENT_INDEX = 4;
const TAG = 'guide.first.page';

/** Where the guide's group is read: the configuration names the experiment, the A/B-test service answers it. */
export interface GuideAbTestSources {
  experimentsApi: Pick<GuideExperimentApiService, 'queryExperiments'>;
  abTesting: Pick<ABTestingService, 'getExperiment'>;
}

/** The app's A/B-test service, or the default's answer where none is registered. */
export function appAbTesting(): Pick<ABTestingService, 'getExperiment'> {
  return registry.tryFind(ABTestingService) ?? { getExperiment: async (_key, fallback) => fallback };
}

/** The group at the answer's place in the group list: 1, 2, 3 are A, B, C; anything else the control group. */
export function abTestTypeOf(groups: readonly string[], answer: string): AbTestType {
  return AbTestType.fromGroupPosition(groups.indexOf(answer));
}

/** The guide's group; the control group on any failure. */
export async function fetchGuideAbTestType({ experimentsApi, abTesting }: GuideAbTestSources): Promise<AbTestType> {
  try {
    const entry = (await experimentsApi.queryExperiments())?.[GUIDE_EXPERIMENT_INDEX];
    const answer = await abTesting.getExperiment(entry?.name ?? '', 'defaultValue');
    return abTestTypeOf(entry?.group ?? [], answer);
  } catch (error) {
    logE(`guide ab test info error: ${String(error)}`, { tag: TAG });
    return AbTestType.controlGroup;
  }
}

let started: Promise<AbTestType> | undefined;
let answered: AbTestType | undefined;

/**
 * Asked by start-up once it knows the guide comes first, before the root renders: the answer is on its
 * way while the root and the page are built and first drawn, which keep the main thread busy enough to
 * hold a request asked from the page. A second call asks nothing more.
 */
export function startGuideAbTest(sources?: GuideAbTestSources): void {
  if (started) return;
  const answer = fetchGuideAbTestType(sources ?? { experimentsApi: guideExperimentApiService, abTesting: appAbTesting() });
  started = answer;
  void answer.then((group) => {
    if (started === answer) answered = group;
  });
}

/** The answer start-up asked for, once: the group itself when it has come, else its promise; a later guide page asks afresh. */
export function takeStartedGuideAbTest(): Promise<AbTestType> | AbTestType | undefined {
  const answer = answered ?? started;
  started = undefined;
  answered = undefined;
  return answer;
}
