/*
 * Runs one request for a random description at a time per tap and passes the text to a callback.
 * The type chosen at the start decides the path: album takes the first entry of a list, the other
 * types take a single prompt and remember its id for their next request. Both paths lower the busy
 * flag before they deliver, and both catch their errors, so callers learn of a failure only by
 * receiving no text.
 */
import { action, makeObservable, observable } from 'mobx';
import { type ApiService, apiService } from '@/common/api/ApiService';
import { logE } from '@/common/utils/log';
import { logCreateEvent } from '@/components/create/handler/logCreateEvent';
import { DioException } from '@/library/network/http/DioException';
import { RandomType } from './RandomType';

const TAG = 'desc.random.generate';

/**
 * Fills a description field with a description of the service's. Each random type remembers the
 * id of its last answer, which its next request carries.
 */
export class DescRandomGenerateController {
  isGenerating = false;
  /**
   * Keyed by type, so switching types back and forth resumes each one from its own last id.
   */
  private readonly lastIds = new Map<RandomType, number | undefined>();
  private lastContent: string | undefined;

  constructor(
    public randomType: RandomType,
    private readonly api: Pick<ApiService, 'promptRandom' | 'randomPrompt'> = apiService,
  ) {
    // The private action has to be named in the type argument for MobX to accept it. Being an
    // action, it may change the flag after an await, outside the action that began the request.
    makeObservable<DescRandomGenerateController, 'setGenerating'>(this, { isGenerating: observable, setGenerating: action });
  }

  get lastGenerateContent(): string | undefined {
    return this.lastContent;
  }

  private setGenerating(generating: boolean): void {
    this.isGenerating = generating;
  }

  /** Asks for a description; a failure changes nothing but the generating flag. */
  async doRandomGenerate(onResult: (text: string) => void): Promise<void> {
    // Read once, so a change of randomType during the request cannot file the answer's id under
    // another type.
    const type = this.randomType;
    // For unknown the mode is left out, so its code of -1 is not passed on; album gives 15.
    const mode = type === 'unknown' ? undefined : RandomType.codeOf(type);
    this.setGenerating(true);
    if (type === 'album') {
      logCreateEvent((statistics) => statistics.albumRandomClick());
      try {
        const answer = await this.api.randomPrompt(mode);
        this.setGenerating(false);
        const prompts = answer.prompts;
        if (!prompts) return;
        // Thrown to reach the catch below, so an empty list is logged, while an answer with no
        // list at all ends quietly.
        if (prompts.length === 0) throw new Error('no prompts');
        this.deliver(prompts[0].content ?? '', onResult);
      } catch (error) {
        // Needed for a request that fails before the flag was lowered above; after an empty list
        // it merely sets false again.
        this.setGenerating(false);
        logE(`loadTipsList error: ${String(error)}`, { tag: TAG });
      }
      return;
    }
    try {
      const answer = await this.api.promptRandom(this.lastIds.get(type), mode);
      this.setGenerating(false);
      const prompt = answer?.prompt;
      if (!prompt) return;
      // Stored before delivery, so a callback that asks again at once already sends the new id.
      this.lastIds.set(type, prompt.id);
      this.deliver(prompt.content ?? '', onResult);
    } catch (error) {
      this.setGenerating(false);
      if (error instanceof DioException) logE(`promptRandom : ${error.response?.statusCode} -> ${error.response?.statusMessage}`, { tag: TAG });
    }
  }

  private deliver(content: string, onResult: (text: string) => void): void {
    // Set before the callback runs, so lastGenerateContent already matches the text the callback
    // receives.
    this.lastContent = content;
    onResult(content);
  }

  /** Forgets the remembered ids and the last description. */
  dispose(): void {
    this.lastIds.clear();
    this.lastContent = undefined;
  }
}
