/*
 * Turns a card's type into the repository that loads it, with a new instance for each call.
 * CardAnswersAhead also creates through here and then tests the instance's class to learn whether
 * it can be asked without a cursor.
 */
import type { RecommendCard } from '@/components/home/explore/model/RecommendPage';
import type { RecommendCardType } from '@/components/home/explore/model/RecommendCardType';
import { recommendApiService, type RecommendApiService } from '@/components/home/explore/service/RecommendApiService';
import { BannerCardRepository } from './BannerCardRepository';
import type { BaseCardRepository } from './BaseCardRepository';
import { GenreCardRepository } from './GenreCardRepository';
import { GenreCategoryCardRepository } from './GenreCategoryCardRepository';
import { NewPublishCardRepository } from './NewPublishCardRepository';
import { RecommendSongCardRepository } from './RecommendSongCardRepository';
import { TemplateCardRepository } from './TemplateCardRepository';
import { UnknownCardRepository } from './UnknownCardRepository';
import { VideoCardRepository } from './VideoCardRepository';

type RepositoryClass = new (card: RecommendCard, api: RecommendApiService) => BaseCardRepository;

/**
 * The Record type makes the compiler demand an entry for each card type, so a new type cannot
 * compile without its repository.
 */
const byType: Record<RecommendCardType, RepositoryClass> = {
  banner: BannerCardRepository,
  recommendSong: RecommendSongCardRepository,
  template: TemplateCardRepository,
  video: VideoCardRepository,
  genre: GenreCardRepository,
  genreCategory: GenreCategoryCardRepository,
  newPublish: NewPublishCardRepository,
  unknown: UnknownCardRepository,
};

/** Picks the repository of a card by its type. */
export const CardRepositoryFactory = Object.freeze({
  // An unknown card gets a repository too, but its loadData throws instead of answering a failure,
  // so drop such cards before loading.
  create(card: RecommendCard, api: RecommendApiService = recommendApiService): BaseCardRepository {
    return new byType[card.type](card, api);
  },
});
