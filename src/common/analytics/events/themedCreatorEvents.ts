/*
 * Builds the logging functions for several song creators over the one `log` passed in. Views and
 * plain clicks send a bare event name, create clicks add the selected model, and agent create
 * clicks add an edited flag. The event names are written out in full, so renaming a method does
 * not change what is logged.
 */
import type { EventLogger } from './EventLogger';
import { editedFlag } from './eventValues';

type Model = string | null | undefined;

// The diss-track events carry the short prefix "diss_" although the methods spell "disstrack".
const modelSelection = (model: Model) => ({ model_selection: model ?? '' });

/** The themed creators, their agent pages, the album agent and the scripture creator. */
export function themedCreatorEvents(log: EventLogger) {
  return {
    disstrackCreateShow: () => log('diss_create_show'),
    disstrackInspirationCopyClick: () => log('diss_inspiration_copy_click'),
    disstrackInspirationPlayClick: () => log('diss_inspiration_play_click'),
    disstrackPromptClick: () => log('diss_prompt_click'),
    // A missing model still yields the `model_selection` key, so the event has the same set of
    // parameters whether or not a model is known.
    disstrackCreateClick: (model: Model) => log('diss_create_click', modelSelection(model)),
    // The boolean goes through `editedFlag`, so the agent create events share one logged form for
    // it.
    disstrackAgentCreateClick: (edited: boolean) => log('diss_agent_create_click', { is_edited: editedFlag(edited) }),

    singitdirtyCreateShow: () => log('singitdirty_create_show'),
    singitdirtyInspirationCopyClick: () => log('singitdirty_inspiration_copy_click'),
    singitdirtyInspirationPlayClick: () => log('singitdirty_inspiration_play_click'),
    singitdirtyPromptClick: () => log('singitdirty_prompt_click'),
    singitdirtyCreateClick: (model: Model) => log('singitdirty_create_click', modelSelection(model)),
    singitdirtyAgentCreateClick: (edited: boolean) =>
      log('singitdirty_agent_create_click', { is_edited: editedFlag(edited) }),

    // The methods spell `songForYou` but the event strings run it together as `songforyou`.
    songForYouCreateShow: () => log('songforyou_create_show'),
    songForYouInspirationCopyClick: () => log('songforyou_inspiration_copy_click'),
    songForYouInspirationPlayClick: () => log('songforyou_inspiration_play_click'),
    songForYouPromptClick: () => log('songforyou_prompt_click'),
    songForYouCreateClick: (model: Model) => log('songforyou_create_click', modelSelection(model)),
    songForYouAgentCreateClick: (edited: boolean) =>
      log('songforyou_agent_create_click', { is_edited: editedFlag(edited) }),

    // Logs under the `createalbum_` prefix, which keeps this click apart from
    // `songForYouAgentCreateClick` although both send the same parameter.
    songForYouAgentCreateAlbumAgentCreateClick: (edited: boolean) =>
      log('createalbum_agent_create_click', { is_edited: editedFlag(edited) }),

    scriptureDescriptionModeShow: () => log('scripture_description_mode_show'),
    scriptureAiModelButtonClick: () => log('scripture_ai_model_button_click'),
  };
}
