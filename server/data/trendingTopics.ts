/** This week's trending topics the hot trends page lists. */
export const TRENDING_TOPICS: readonly Record<string, unknown>[] = [
  { id: 7, description: 'Summer festival anthems', quantitative_data: '1.2M posts this week', content: 'Festival season clips and sing-alongs', emoji: '🎪' },
  { id: 8, description: 'Rainy day lo-fi', quantitative_data: '860K plays', content: 'Calm study beats' },
  { id: 9, description: 'Dance challenge of the week', quantitative_data: '3.4M videos', content: 'A 15-second routine' },
  { id: 10, description: 'Road trip sing-alongs', quantitative_data: '', content: 'Songs for long drives' },
  { id: 11, description: 'Retro synthwave revival', quantitative_data: '540K saves', content: 'Neon nights' },
];
