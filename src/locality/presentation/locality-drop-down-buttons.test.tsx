/*
 * Tests the two locality fields together, running the real providers over in-memory repositories
 * in a fresh jotai store for each render. The mutable cloud object decides what those repositories
 * answer: beforeEach resets it, and a test that needs other data changes it before calling
 * renderFields. The helpers find a drop-down by its label and read or pick its entries. Because
 * the lists arrive asynchronously, a test polls with waitFor before it relies on them.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, useAtomValue } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { iStoreRepositoryProvider } from '@/features/store/application/store-providers';
import { StoreDto } from '@/features/store/domain/store-dto';
import {
  iLocalityRepositoryProvider,
  iSubLocalityRepositoryProvider,
  selectedLocalityProvider,
  selectedSublocalityProvider,
} from '@/locality/application/locality-providers';
import { LocalityDto } from '@/locality/domain/locality-dto';
import { SubLocalityDto } from '@/locality/domain/sub-locality-dto';
import { LocalityFields } from '@/locality/presentation/locality-fields';
import { renderWithApp } from '@tests/render-with-app';

const gulberg = new LocalityDto('Gulberg', 'loc-1');
const modelTown = new LocalityDto('Model Town', 'loc-2');
/**
 * Two entries belong to loc-1 and one to loc-2, so the entries shown reveal which locality was
 * queried. Liberty has no id, to cover that case.
 */
const subLocalities = [
  new SubLocalityDto('Gulberg III', 'loc-1', 'sub-1'),
  new SubLocalityDto('Liberty', 'loc-1'),
  new SubLocalityDto('Block A', 'loc-2', 'sub-3'),
];

// What the distributor keeps in the cloud, and the shop's saved locality.
const cloud = {
  // The cast sets the element type; a bare empty array would be inferred as never[], and
  // beforeEach could not assign real localities.
  localities: () => Promise.resolve([] as LocalityDto[]),
  savedLocalityId: 'loc-2' as string | undefined,
};

/**
 * A field that wrote to the store repository would get a rejection rather than a quiet success.
 */
const notUsed = () => Promise.reject(new Error('not used by the locality fields'));

/** The forms' locality pair, showing the choices in force, with nothing stored yet. */
function LocalityPair({ showValidation = false }: { showValidation?: boolean }) {
  // Reading the same atoms that LocalityFields writes closes the loop: without it, a choice would
  // be stored but the fields would go on showing none.
  const locality = useAtomValue(selectedLocalityProvider);
  const subLocality = useAtomValue(selectedSublocalityProvider);
  return <LocalityFields locality={locality} subLocality={subLocality} stored={{}} showValidation={showValidation} />;
}

/**
 * The repositories must be set before rendering, or the providers would build the Firebase ones on
 * first read. The store is returned so a test can read or set the choices itself.
 */
function renderFields(options: { showValidation?: boolean } = {}) {
  const store = createStore();
  store.set(iLocalityRepositoryProvider, { allItems: () => cloud.localities() });
  store.set(iSubLocalityRepositoryProvider, {
    // Filters by equality as the Firestore query does; an empty id matches none of the three
    // entries.
    allItems: (localityId) => Promise.resolve(subLocalities.filter((sub) => sub.localityId === localityId)),
  });
  store.set(iStoreRepositoryProvider, {
    // Only the saved locality's id matters here: allSubLocality passes it to the first
    // sub-locality query, so 'loc-2' leads to Block A.
    getItemByUserId: (userId) =>
      Promise.resolve(
        new StoreDto({
          userId,
          name: 'Raza Store',
          address: 'Main Boulevard',
          locality: cloud.savedLocalityId ? new LocalityDto('Saved', cloud.savedLocalityId) : undefined,
          latitude: 0,
          longitude: 0,
        }),
      ),
    createItem: notUsed,
    updateItemByID: notUsed,
  });
  renderWithApp(<LocalityPair {...options} />, store);
  return store;
}

async function entriesOf(label: string): Promise<string[]> {
  await userEvent.click(screen.getByRole('combobox', { name: label }));
  // queryAllByRole gives an empty array for a list without entries, where getAllByRole would
  // throw; two tests expect exactly that empty result.
  const entries = within(screen.getByRole('listbox'))
    .queryAllByRole('option')
    .map((option) => option.textContent);
  // Closing the list without choosing lets a polling waitFor open it afresh on its next attempt.
  await userEvent.keyboard('{Escape}');
  return entries.filter((entry): entry is string => entry !== null);
}

async function choose(label: string, entry: string) {
  await userEvent.click(screen.getByRole('combobox', { name: label }));
  // getByRole throws when the entry is missing or appears twice, so the list must have loaded
  // before this is called.
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: entry }));
}

beforeEach(() => {
  // The fields' diagnostic line ("call --- n") is for a developer's console, not the test's.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Restored before each test, since some tests replace these values and the object is shared by
  // them all.
  cloud.localities = () => Promise.resolve([gulberg, modelTown]);
  cloud.savedLocalityId = 'loc-2';
});

describe('the locality and sub-locality fields', () => {
  it("list every locality, first the saved locality's sub-localities, then those of the locality chosen", async () => {
    const store = renderFields();
    // The whole open, read and close cycle is retried, because the list may still be empty on the
    // first attempt.
    await vi.waitFor(async () => expect(await entriesOf('Locality*')).toEqual(['Gulberg', 'Model Town']));
    expect(await entriesOf('Sublocality*')).toEqual(['Block A']);

    await choose('Locality*', 'Gulberg');
    expect(screen.getByRole('combobox', { name: 'Locality*' })).toHaveTextContent('Gulberg');
    await vi.waitFor(async () => expect(await entriesOf('Sublocality*')).toEqual(['Gulberg III', 'Liberty']));

    await choose('Sublocality*', 'Liberty');
    expect(screen.getByRole('combobox', { name: 'Sublocality*' })).toHaveTextContent('Liberty');
    expect(store.get(selectedLocalityProvider)).toEqual(gulberg);
    // A sub-locality without an id of its own keeps none.
    expect(store.get(selectedSublocalityProvider)?.toJson()).toEqual({
      name: 'Liberty',
      localityId: 'loc-1',
      documentId: null,
    });
  });

  it('show a value equal to a fetched record as chosen', async () => {
    const store = renderFields();
    // This is a new object, not the fetched modelTown, so the field has to match it by equals
    // rather than by identity. act applies the re-render that the store change causes.
    act(() => store.set(selectedLocalityProvider, new LocalityDto('Model Town', 'loc-2')));
    await vi.waitFor(() => expect(screen.getByRole('combobox', { name: 'Locality*' })).toHaveTextContent('Model Town'));
  });

  it('offer no sub-localities to a user without a saved locality, until one is chosen', async () => {
    // With no saved locality the provider queries with an empty id, which matches nothing. It has
    // to be cleared before rendering, as the first query reads it then.
    cloud.savedLocalityId = undefined;
    renderFields();
    await vi.waitFor(async () => expect(await entriesOf('Locality*')).toEqual(['Gulberg', 'Model Town']));
    expect(await entriesOf('Sublocality*')).toEqual([]);
    await choose('Locality*', 'Model Town');
    await vi.waitFor(async () => expect(await entriesOf('Sublocality*')).toEqual(['Block A']));
  });

  it('offer no localities when the list cannot be read, and still report the missing choice', async () => {
    cloud.localities = () => Promise.reject(new Error('offline'));
    renderFields({ showValidation: true });
    // A failed locality list leaves this field alone: its entries come from the locality saved in
    // the store, not from that list.
    await vi.waitFor(async () => expect(await entriesOf('Sublocality*')).toEqual(['Block A']));
    expect(await entriesOf('Locality*')).toEqual([]);
    expect(screen.getByText('Locality is mandatory')).toBeInTheDocument();
  });

  it.each([
    [false, []],
    [true, ['Locality is mandatory', 'Sublocality is mandatory']],
  ])('with the form asking: %s, report %j for missing choices', async (showValidation, messages) => {
    renderFields({ showValidation });
    await vi.waitFor(async () => expect(await entriesOf('Sublocality*')).toEqual(['Block A']));
    // Both messages are checked in each row, present if listed and absent if not. Absence needs
    // queryByText, as getByText throws when it finds nothing.
    for (const message of ['Locality is mandatory', 'Sublocality is mandatory']) {
      if (messages.includes(message)) expect(screen.getByText(message)).toBeInTheDocument();
      else expect(screen.queryByText(message)).not.toBeInTheDocument();
    }
  });

  it('drop a report once the choice is made', async () => {
    renderFields({ showValidation: true });
    await vi.waitFor(async () => expect(await entriesOf('Locality*')).toEqual(['Gulberg', 'Model Town']));
    await choose('Locality*', 'Gulberg');
    expect(screen.queryByText('Locality is mandatory')).not.toBeInTheDocument();
    // Each field validates its own value, so choosing a locality does not silence the report about
    // the sub-locality.
    expect(screen.getByText('Sublocality is mandatory')).toBeInTheDocument();
  });
});
