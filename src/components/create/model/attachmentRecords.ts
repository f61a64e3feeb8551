import type { AudioItemType } from './AudioItemType';
import type { AudioPageModel } from './AudioPageModel';
import { Motif } from './Motif';
import { Refer } from './Refer';
import { Vocal } from './Vocal';

/** The id of the attachment's audio when the attachment is of the kind and has one. */
const idOfKind = (model: AudioPageModel | null | undefined, kind: AudioItemType): number | undefined => (model?.itemType === kind ? model.audioModel?.id : undefined);

/** The request records of an attachment: {id} of its own kind. */
export const attachmentRecords = {
  /** {id} of a reference attachment; none for another kind or without an id. */
  audioPageModelToRefer(model: AudioPageModel | null | undefined): Refer | undefined {
    const id = idOfKind(model, 'reference');
    return id === undefined ? undefined : new Refer({ id });
  },
  audioPageModelToVocal(model: AudioPageModel | null | undefined): Vocal | undefined {
    const id = idOfKind(model, 'vocal');
    return id === undefined ? undefined : new Vocal({ id });
  },
  audioPageModelToMotif(model: AudioPageModel | null | undefined): Motif | undefined {
    const id = idOfKind(model, 'melodyIdeas');
    return id === undefined ? undefined : new Motif({ id });
  },
};
