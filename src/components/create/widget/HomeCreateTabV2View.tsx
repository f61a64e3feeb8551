import { lazy, Suspense } from 'react';

// A failed load is forgotten, so the page's retry view loads the code again.
const loadPage = () =>
  lazy(() =>
    import('./CreatePageView').then(
      (module) => ({ default: module.CreatePageView }),
      (error: unknown) => {
        CreatePage = loadPage();
        throw error;
      },
    ),
  );
let CreatePage = loadPage();

/**
 * The create page, the home page's create tab. Its code (the page, its controllers and the create
 * road's entry) loads when the tab is first shown.
 */
export function HomeCreateTabV2View() {
  return (
    <Suspense fallback={null}>
      <CreatePage />
    </Suspense>
  );
}
