// The address pickers of the checkout: a list with a search field, shown in a modal that
// closes with the tapped entry as its data.
import {
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonSpinner,
  useIonModal,
} from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { Repository } from '../../api_client/Repository/Repository';
import { useS } from '../../generated/l10n';
import { sl } from '../../injections';
import { matchesLocation } from './location_search';
import styles from './LocationsScreen.module.css';

/** A country, state or city. */
export interface LocationEntry {
  id: number | null;
  name: string | null;
}

interface PickerProps<T extends LocationEntry> {
  title: string;
  load: () => Promise<ReadonlyArray<T | null> | null>;
  onChoose: (entry: T) => void;
}

function LocationPicker<T extends LocationEntry>({ title, load, onChoose }: PickerProps<T>) {
  const [chosenEntry, setChosenEntry] = useState<T | null>(null);
  const [entries, setEntries] = useState<ReadonlyArray<T | null> | null>(null);
  const [isLoading, setLoading] = useState(true);
  const [searchText, setSearchText] = useState('');

  useEffect(() => {
    let open = true;
    // A failed load leaves the spinner until the dialog is closed.
    load().then(
      (list) => {
        if (!open) return;
        setEntries(list ?? []);
        setLoading(false);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once per opening
  }, []);

  return (
    <div className={styles.box}>
      <h2 className={styles.title}>{title}</h2>
      <IonSearchbar
        className={styles.search}
        value={searchText}
        placeholder=""
        showClearButton="never"
        debounce={0}
        onIonInput={(e) => setSearchText(e.detail.value ?? '')}
      />
      <IonContent className={styles.listArea}>
        {isLoading ? (
          <div className={styles.centre}>
            <IonSpinner name="circular" role="progressbar" />
          </div>
        ) : (
          <IonList lines="none">
            {(entries ?? []).map((entry, i) =>
              entry !== null && matchesLocation(entry.name, searchText) ? (
                <IonItem
                  key={i}
                  button
                  detail={false}
                  className={`${styles.row} ${entry.id === chosenEntry?.id ? styles.selected : ''}`}
                  onClick={() => {
                    setChosenEntry(entry);
                    onChoose(entry);
                  }}
                >
                  <IonLabel>{entry.name}</IonLabel>
                  {entry.id === chosenEntry?.id ? (
                    <IonIcon slot="end" icon={checkmark} className={styles.check} />
                  ) : null}
                </IonItem>
              ) : null,
            )}
          </IonList>
        )}
      </IonContent>
    </div>
  );
}

function repository(): Repository {
  return sl.get(Repository);
}

interface ScreenProps<T extends LocationEntry> {
  onChoose: (entry: T) => void;
}

/** The country picker (the class name is spelled so). */
export function LoacationsScreen({ onChoose }: ScreenProps<LocationEntry>) {
  const s = useS();
  const load = useCallback(async () => {
    const repo = repository();
    if (repo.locations.length === 0) await repo.getLocation();
    return repo.locations;
  }, []);
  return <LocationPicker title={s.selectLocation} load={load} onChoose={onChoose} />;
}

export function StatesScreen({
  countryId,
  onChoose,
}: ScreenProps<LocationEntry> & { countryId: string }) {
  const s = useS();
  const load = useCallback(async () => {
    const repo = repository();
    if (repo.states.length === 0) await repo.getStates(countryId);
    return repo.states;
  }, [countryId]);
  return <LocationPicker title={s.selectState} load={load} onChoose={onChoose} />;
}

export function CitiesScreen({
  stateId,
  onChoose,
}: ScreenProps<LocationEntry> & { stateId: string }) {
  const s = useS();
  const load = useCallback(() => repository().getCities(stateId), [stateId]);
  return <LocationPicker title={s.selectCity} load={load} onChoose={onChoose} />;
}

type PickerKind =
  { kind: 'country' } | { kind: 'state'; countryId: string } | { kind: 'city'; stateId: string };

function PickerModal({
  picker,
  onChoose,
}: {
  picker: PickerKind;
  onChoose: (entry: LocationEntry) => void;
}) {
  switch (picker.kind) {
    case 'country':
      return <LoacationsScreen onChoose={onChoose} />;
    case 'state':
      return <StatesScreen countryId={picker.countryId} onChoose={onChoose} />;
    case 'city':
      return <CitiesScreen stateId={picker.stateId} onChoose={onChoose} />;
  }
}

/**
 * Opens a picker in a centred modal; resolves the chosen entry, or undefined when it was
 * closed otherwise (a tap beside it, the back key, the page leaving). While one is open, a
 * second call opens nothing and resolves undefined.
 */
export function useLocationPicker(): (picker: PickerKind) => Promise<LocationEntry | undefined> {
  const [picker, setPicker] = useState<PickerKind>({ kind: 'country' });
  const [present, dismiss] = useIonModal(PickerModal, {
    picker,
    onChoose: (entry: LocationEntry) => dismiss(entry, 'chosen'),
  });
  const open = useRef(false);
  // A picker does not outlive its page (the browser's back leaves the page under it).
  useEffect(
    () => () => {
      if (open.current) dismiss();
    },
    [dismiss],
  );
  return useCallback(
    (next: PickerKind) => {
      if (open.current) return Promise.resolve(undefined);
      open.current = true;
      // The modal is drawn with the props of the last render.
      flushSync(() => setPicker(next));
      return new Promise<LocationEntry | undefined>((resolve) => {
        present({
          cssClass: styles.modal,
          onWillDismiss: (ev) => {
            open.current = false;
            resolve(ev.detail.role === 'chosen' ? (ev.detail.data as LocationEntry) : undefined);
          },
        });
      });
    },
    [present],
  );
}
