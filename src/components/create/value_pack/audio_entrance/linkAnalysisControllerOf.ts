import { LinkAnalysicController } from '@/components/create/link/LinkAnalysicController';
import { registry } from '@/toolkit/registry/Registry';

/** A tool's link analysis, registered under its tag at first use and kept across sheets. */
export function linkAnalysisControllerOf(tag: string): LinkAnalysicController {
  return registry.tryFind(LinkAnalysicController, tag) ?? registry.put(new LinkAnalysicController(), { tag });
}
