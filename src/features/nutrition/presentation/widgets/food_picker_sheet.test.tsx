// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { I18n } from '@/core/i18n/i18n';
import { useModalRequest } from '@/core/widgets/use_modal_request';
import type { Food } from '@/features/nutrition/domain/food';
import { entry, food } from '@/features/nutrition/domain/nutrition_fixtures.testing';
import type { NutritionRepository } from '@/features/nutrition/domain/nutrition_repository';
import { fedStream } from '@/testing/fed_stream';
import { type FoodChoice, type FoodPickerArgs, FoodPickerSheet } from './food_picker_sheet';

/**
 * The catalogue's stream, new for each test; emit and fail stand for what the store would send.
 */
let foods: ReturnType<typeof fedStream<Food[]>>;
/**
 * Each setFavorite call as [id, value], in order.
 */
let favourites: [number, boolean][];
let language = I18n.current;

beforeEach(() => {
  // No layout here: the list's scroll box is 720 px high and each row 57 px, as on a phone.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // jsdom does no layout and would report 0 here. The box is found by its data-testid, so
    // renaming that in the sheet would break the scrolling tests.
    return this.dataset.testid === 'food-picker-list' ? 720 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // The same 57 px that FoodList assumes before measuring, so the row positions agree either
    // way.
    return this.classList.contains('food-picker-row') ? 57 : 0;
  });
  // Read before it is overwritten, so that afterEach can put it back.
  language = I18n.current;
  I18n.current = 'en';
  foods = fedStream<Food[]>();
  favourites = [];
  // Only what the picker calls in these tests; using another repository method would throw.
  const repository: Partial<NutritionRepository> = {
    watchFoods: () => foods.stream,
    setFavorite: async (id, value) => {
      // Records the call but emits nothing, so a test can show that the star waits for the
      // catalogue.
      favourites.push([id, value]);
    },
  };
  // The previous test's registration has to go before this one's repository is registered.
  getIt.reset();
  getIt.registerLazySingleton('NutritionRepository', () => repository as NutritionRepository);
});
afterEach(() => {
  // Unmounts first, while the layout mocks and the English texts are still in place.
  cleanup();
  vi.restoreAllMocks();
  I18n.current = language;
});

/**
 * Opens the picker on mount, as a screen would, and collects its answer.
 */
function Harness({ args, answers }: { args: FoodPickerArgs; answers: (FoodChoice | null)[] }) {
  const picker = useModalRequest<FoodPickerArgs, FoodChoice>();
  useEffect(() => {
    // The effect runs again if args or answers change identity, which would open the picker anew.
    // Both come from a single render call, so they stay the same.
    void picker.open(args).then((choice) => answers.push(choice));
  }, [picker.open, args, answers]);
  return <FoodPickerSheet request={picker.request} />;
}

/**
 * Returns the array before anything is in it; the choice is pushed later, when the picker closes.
 */
async function openPicker(args: FoodPickerArgs, catalogue: Food[]) {
  const answers: (FoodChoice | null)[] = [];
  render(
    <Provider store={createStore()}>
      <Harness args={args} answers={answers} />
    </Provider>,
  );
  // The catalogue is sent after rendering, once the sheet listens. The zero timeout lets pending
  // promises settle inside act, so the rows are drawn before the test goes on.
  await act(async () => {
    foods.emit(catalogue);
    await new Promise((r) => setTimeout(r, 0));
  });
  return answers;
}

/**
 * Found by its label, which tells it apart from the suggestions' list.
 */
const foodList = () => screen.getByRole('list', { name: 'Search 1000+ foods…' });
/** How many foods the list holds; only those in view are drawn. */
const listed = () => Number(foodList().dataset.count);
const rows = () => within(foodList()).queryAllByRole('listitem');
/**
 * Covers the drawn rows only, so in a long list it is a window and not the whole.
 */
const rowNames = () => rows().map((li) => li.querySelector('.food-picker-title')?.textContent);
const typeQuery = (text: string) =>
  act(() => fireEvent.change(screen.getByRole('textbox', { name: 'Search 1000+ foods…' }), { target: { value: text } }));
const tap = (name: string | RegExp) => act(() => fireEvent.click(screen.getByRole('button', { name })));
/**
 * A query, not a get: null is a result the tests expect.
 */
const suggestionsHeading = () => screen.queryByRole('heading', { name: 'SUGGESTED SWAPS (similar macro profile)' });

/** `n` foods "Food 000"… of one category, each with the energy of its number. */
const numbered = (n: number, fields: Partial<Food> = {}) =>
  Array.from({ length: n }, (_, i) => food({ id: i + 1, name: `Food ${String(i).padStart(3, '0')}`, kcal: 100 + i, ...fields }));

describe('FoodPickerSheet', () => {
  it('lists the first 400 of more matches: favourites first, then by stored name', async () => {
    const catalogue = [...numbered(450), food({ id: 999, name: 'Zucchini', isFavorite: true })];
    await openPicker({}, catalogue);
    // 450 numbered foods and one favourite make 451, cut to 400.
    expect(listed()).toBe(400);
    // Zucchini has the last name but leads as the only favourite.
    expect(rowNames().slice(0, 3)).toEqual(['Zucchini', 'Food 000', 'Food 001']);
    expect(rows().length).toBeLessThan(40);
    // Scrolled to the end, the last of the 400 is Food 398.
    await act(async () => {
      const box = screen.getByTestId('food-picker-list');
      // 400 rows of 57 px make 22,800 px, the end of the list.
      box.scrollTop = 400 * 57;
      fireEvent.scroll(box);
      await new Promise((r) => setTimeout(r, 0));
    });
    const last = rows().at(-1);
    // The favourite takes the first place, so the other 399 run from Food 000 to Food 398. The
    // position counts from 1.
    expect([
      last?.querySelector('.food-picker-title')?.textContent,
      last?.getAttribute('aria-posinset'),
      last?.getAttribute('aria-setsize'),
    ]).toEqual(['Food 398', '400', '400']);
  });

  it('a category chip toggles; the quick filters clear it; favourites alone can be empty', async () => {
    const catalogue = [food({ id: 1, name: 'Jabuka', category: 'fruit' }), food({ id: 2, name: 'Riža', category: 'carb' })];
    await openPicker({}, catalogue);
    await tap('Fruit');
    // The stored name is Jabuka; the row shows its English translation.
    expect(rowNames()).toEqual(['Apple']);
    // The quick filter is still 'all' here, but its chip is not pressed while a category is
    // chosen.
    expect(screen.getByRole('button', { name: 'All' }).getAttribute('aria-pressed')).toBe('false');
    await tap('Fruit');
    expect(listed()).toBe(2);
    expect(screen.getByRole('button', { name: 'All' }).getAttribute('aria-pressed')).toBe('true');
    await tap('⭐ Favorites');
    expect(listed()).toBe(0);
  });

  it('in swap mode offers suggestions while the search is empty, whatever the quick filter', async () => {
    const swapped = entry({ food: food({ id: 1, name: 'Piletina', kcal: 165 }), quantityG: 200 });
    // The numbered foods move to ids 11 to 20, so none shares id 1 with the food being swapped.
    await openPicker({ swapFor: swapped, initialGrams: 200 }, [swapped.food, ...numbered(10).map((f) => ({ ...f, id: f.id + 10 }))]);
    expect(suggestionsHeading()).not.toBeNull();
    expect(within(screen.getByRole('list', { name: 'SUGGESTED SWAPS (similar macro profile)' })).getAllByRole('listitem')).toHaveLength(6);
    await typeQuery('f');
    expect(suggestionsHeading()).toBeNull();
    await typeQuery('');
    expect(suggestionsHeading()).not.toBeNull();
    await tap('⭐ Favorites');
    // Suggestions are drawn from the whole catalogue, so the filter empties only the main list.
    expect(listed()).toBe(0);
    expect(suggestionsHeading()).not.toBeNull();
  });

  it('answers the food with the amount typed, comma or point; a bad amount keeps the dialog open', async () => {
    const answers = await openPicker({}, [food({ id: 7, name: 'Jabuka' })]);
    await tap(/^Apple/);
    const amount = screen.getByRole('textbox', { name: 'Amount' }) as HTMLInputElement;
    expect(amount.value).toBe('100');
    // JavaScript would read 1e3 as 1000, but the dialog refuses it.
    await act(() => fireEvent.change(amount, { target: { value: '1e3' } }));
    await tap('OK');
    expect(screen.getByText('Enter a number of 0 or more')).toBeTruthy();
    await act(() => fireEvent.change(amount, { target: { value: '150,5' } }));
    await tap('OK');
    // The answer passes through two promises, the amount dialog's and the picker's, before it
    // lands in the array.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // Exactly one answer, so the refused amount sent none.
    expect(answers.map((a) => [a?.food.id, a?.grams])).toEqual([[7, 150.5]]);
  });

  it('the star flips the favourite without waiting; the row changes only when the catalogue does', async () => {
    await openPicker({}, [food({ id: 3, name: 'Banana' })]);
    const star = screen.getByRole('button', { name: 'Favorite' });
    await act(() => fireEvent.click(star));
    expect(favourites).toEqual([[3, true]]);
    // The store has been told, but the catalogue still holds the old food.
    expect(star.getAttribute('aria-pressed')).toBe('false');
    await act(async () => foods.emit([food({ id: 3, name: 'Banana', isFavorite: true })]));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByRole('button', { name: 'Favorite' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('a failed catalogue shows the error text and keeps the search and the chips', async () => {
    // Rendered directly because openPicker would send a catalogue, and here the stream must fail
    // first.
    render(
      <Provider store={createStore()}>
        <Harness args={{}} answers={[]} />
      </Provider>,
    );
    await act(async () => {
      foods.fail(new Error('disk gone'));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByRole('alert').textContent).toBe('Error: disk gone');
    expect(screen.getByRole('textbox', { name: 'Search 1000+ foods…' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Recent' })).toBeTruthy();
  });
});
