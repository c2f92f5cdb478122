/*
 * Draws the settings tab from what useSettingsPage returns; the one state kept here is whether a
 * drop-down is open. A pick goes from the IonSelect's change event to the hook's change function,
 * and the new selection comes back down as `value`. Tapping the entry that is already selected
 * takes another way, through a click listener on the document that lives while the drop-down is
 * open. The rows below the two drop-downs either push a route or open WhatsApp.
 */
import {
  IonContent,
  IonItem,
  IonPage,
  IonSelect,
  IonSelectOption,
  useIonRouter,
} from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useS } from '../../generated/l10n';
import { RoutePaths, aboutPath, pushOnce } from '../../utils/route_paths';
import type { DropDownEntry } from './settings_entries';
import { useSettingsPage } from './use_settings_page';
import styles from './settings_page.module.css';

const assetBase = import.meta.env.BASE_URL;

/**
 * The base and "assets/" are joined without a separator, so the base has to end in a slash.
 */
function icon(name: string): string {
  return `${assetBase}assets/${name}.svg`;
}

/** The "more" tab: language and currency, and the pages about the shop. */
export function SettingsPage() {
  const s = useS();
  const router = useIonRouter();
  const page = useSettingsPage();

  // `icon` is both the image's file name and the row's React key, so it must be unique here. The
  // order counts too: the last row is drawn without the detail arrow, which suits WhatsApp, the
  // one entry that doesn't push a page.
  const entries = [
    { icon: 'contact_us', text: s.contact, open: () => pushOnce(router, RoutePaths.contactUs) },
    { icon: 'who_we_are', text: s.whoWeAre, open: () => pushOnce(router, aboutPath(1)) },
    { icon: 'privacy_policy', text: s.privacyPolicy, open: () => pushOnce(router, aboutPath(3)) },
    { icon: 'faq', text: s.faq, open: () => pushOnce(router, RoutePaths.faq) },
    { icon: 'whatsapp', text: page.whatsappLabel, open: () => void page.openWhatsapp() },
  ];

  return (
    <IonPage id="settings-page">
      <IonContent className={styles.content}>
        <h2 className={styles.heading}>{s.generalSettings}</h2>
        <Choice
          iconName="language"
          label={s.language}
          entries={page.languages}
          value={page.language}
          onChange={page.changeLanguage}
        />
        <Choice
          iconName="currency"
          label={s.currency}
          entries={page.currencies}
          value={page.currency}
          onChange={page.changeCurrency}
          optionClass={styles.currencyText}
        />
        <h2 className={styles.heading}>{s.aboutApp}</h2>
        {entries.map((entry, i) => (
          <div key={entry.icon} className={styles.card}>
            <IonItem
              button
              detail={i < entries.length - 1}
              lines="none"
              className={styles.item}
              onClick={entry.open}
            >
              <img className={styles.icon} src={icon(entry.icon)} alt="" slot="start" />
              <span className={styles.text}>{entry.text}</span>
            </IonItem>
          </div>
        ))}
        <div className={styles.end} />
      </IonContent>
    </IonPage>
  );
}

interface ChoiceProps {
  iconName: string;
  label: string;
  entries: DropDownEntry[];
  value: string | undefined;
  onChange: (value: string) => void;
  /**
   * Set on the select and also on its popover, which Ionic renders elsewhere in the document, out
   * of reach of styles inherited from the card.
   */
  optionClass?: string;
}

/**
 * Calls `pick` with the entry tapped in the open drop-down when it is `selected`: Ionic fires no
 * change for it, and choosing it applies it again.
 */
function useRepick(open: boolean, selected: string | undefined, pick: (value: string) => void) {
  // Lets the listener read the current selection and callback although it is registered once per
  // opening; with the values captured directly it would compare against those of the render that
  // opened the drop-down.
  const latest = useRef({ selected, pick });
  useEffect(() => {
    latest.current = { selected, pick };
  }, [selected, pick]);
  useEffect(() => {
    if (!open) return;
    const onTap = (event: Event) => {
      // The path is searched rather than the target, since the tap may land on something inside
      // the radio or within a shadow root.
      const radio = event
        .composedPath()
        .find((el): el is HTMLIonRadioElement => el instanceof Element && el.matches('ion-radio'));
      const chosen: unknown = radio?.value;
      // A different entry is left to the select's change event; picking it here as well would
      // apply it twice.
      if (typeof chosen === 'string' && chosen === latest.current.selected)
        latest.current.pick(chosen);
    };
    // Captured before the tap closes the drop-down.
    document.addEventListener('click', onTap, true);
    // The capture flag has to match the one used for adding, or the listener would stay on the
    // document.
    return () => document.removeEventListener('click', onTap, true);
  }, [open]);
}

/** A card with an icon, a text and a drop-down. */
function Choice({ iconName, label, entries, value, onChange, optionClass }: ChoiceProps) {
  // True from the tap on the select until Ionic reports the popover dismissed, with or without a
  // choice.
  const [open, setOpen] = useState(false);
  useRepick(open, value, onChange);
  return (
    <div className={styles.card}>
      <IonItem lines="none" className={styles.item}>
        <img className={styles.icon} src={icon(iconName)} alt="" slot="start" />
        <IonSelect
          className={`${styles.select} ${optionClass ?? ''}`}
          label={label}
          interface="popover"
          interfaceOptions={{ cssClass: optionClass }}
          justify="space-between"
          value={value ?? null}
          onClick={() => setOpen(true)}
          onIonDismiss={() => setOpen(false)}
          onIonChange={(event) => {
            // The event's value is untyped, and the select holds null while nothing is selected;
            // only a string is passed on.
            const chosen: unknown = event.detail.value;
            if (typeof chosen === 'string') onChange(chosen);
          }}
        >
          {entries.map((entry) => (
            <IonSelectOption key={entry.value} value={entry.value}>
              {entry.label}
            </IonSelectOption>
          ))}
        </IonSelect>
      </IonItem>
    </div>
  );
}
