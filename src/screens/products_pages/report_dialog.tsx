/*
 * Lets the user report a product by picking a type, adding a description and pressing Send. The
 * types come from the app-wide config, or from the server when the config has none yet, and are
 * then handed to the config for later openings. Send goes through useSubmit, whose result decides
 * whether the dialog closes or stays open with its input.
 */
import type { ReportTypesResponse } from '../../api_client/model/settings/report_types_response';
import { useEffect, useRef, useState } from 'react';
import type { FormEvent, KeyboardEvent, MouseEvent } from 'react';
import { useLanguage, useS } from '../../generated/l10n';
import { AppColors } from '../../themes/app_colors';
import { AppConfig } from '../../utils/app_config';
import { appViewApi } from '../../utils/app_view_api';
import { useSubmit } from '../../utils/use_submit';
import { CustomizedActiveButton } from '../../widgets/buttons';
import { DialogCloseButton } from '../../widgets/dialog';
import styles from './report_dialog.module.css';

/** The report types offered: the loaded list, or loaded now when the start-up left none. */
function useReportTypes(api: typeof appViewApi): ReportTypesResponse[] {
  // Read once at mount, so a list that is already in the config shows on the first render without
  // a request.
  const [types, setTypes] = useState<ReportTypesResponse[]>(
    () => new AppConfig().reportTypesList ?? [],
  );
  useEffect(() => {
    const config = new AppConfig();
    // Only undefined triggers a load. An empty list counts as loaded and isn't asked for again.
    if (config.reportTypesList !== undefined) return;
    let live = true;
    api()
      .getReportTypes()
      .then((list) => {
        // The config gets the list before the live check, so an answer that arrives after the
        // dialog has closed isn't wasted. A null answer is passed on as an empty list.
        config.reportTypesListInit(list ?? []);
        if (live) setTypes(config.reportTypesList ?? []);
      })
      .catch(() => undefined); // No types: Send stays disabled.
    // Stops a late answer from setting state on a dialog that has gone or been given another api.
    return () => {
      live = false;
    };
  }, [api]);
  return types;
}

export interface ReportDialogProps {
  productId: number;
  /** Closes the dialog; by default the modal it stands in. */
  onClose?: () => void;
  /**
   * The effect that loads the types depends on this function, so pass a stable reference. One
   * created inline on each render would restart the effect each time while the config has no list.
   */
  api?: typeof appViewApi;
}

/**
 * The report form, shown in a modal over the product page: a report type, a description and
 * Send (enabled once a type is picked). A sent report closes it; a failed one keeps it open.
 */
export function ReportDialog({ productId, onClose, api = appViewApi }: ReportDialogProps) {
  const s = useS();
  const language = useLanguage();
  const english = language === 'en';
  const types = useReportTypes(api);
  // 0 means no type picked and is the value of the prompt option. The select hands back strings,
  // so onChange converts with Number; otherwise the strict comparisons with 0 would miss a return
  // to the prompt.
  const [selectedReportType, setSelectedReportType] = useState(0);
  const [description, setDescription] = useState('');
  const { submit } = useSubmit(s.sending);
  const box = useRef<HTMLDivElement>(null);

  // Without onClose, the dialog climbs from its own box to the enclosing ion-modal and dismisses
  // that. Outside a modal, the optional chaining makes this do nothing.
  const close = () => {
    if (onClose) onClose();
    else void box.current?.closest<HTMLIonModalElement>('ion-modal')?.dismiss();
  };
  const send = async () => {
    // Repeats the condition that disables the button, so a call by another route can't post type
    // 0.
    if (selectedReportType === 0) return;
    const sent = await submit(() => api().postReport(description, productId, selectedReportType), {
      success: s.processSucceed,
      failure: 'generic',
    });
    // A report the shop took is done, also when the back key closed the dialog before its answer.
    if (sent.ok || sent.tookLate === true) {
      // Runs only after a success. A failed report skips this block, so the text is still there
      // for another try.
      setDescription('');
      close();
    }
  };
  // Enter in a form's only text field submits the form in browsers, which would reload the page.
  // Sending goes through the Send button alone.
  const onSubmit = (event: FormEvent) => event.preventDefault();
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Enter only leaves the field, which also puts away the on-screen keyboard.
    if (event.key === 'Enter') event.currentTarget.blur();
  };
  const blurOutside = (event: MouseEvent) => {
    const target = event.target as Element;
    // closest also matches when the tap lands on something inside a control, such as a button's
    // label, so only taps outside the controls take the focus away.
    if (target.closest('input, select, button, ion-button') === null) {
      (document.activeElement as HTMLElement | null)?.blur?.();
    }
  };

  // Types with a null id are left out of the options, since there would be no number to post for
  // them.
  return (
    <div className={styles.reportScroll} onClick={blurOutside}>
      <div ref={box} className={styles.reportBox}>
        <form className={styles.reportForm} onSubmit={onSubmit}>
          <img
            className={styles.reportImage}
            src={`${import.meta.env.BASE_URL}assets/report.png`}
            alt=""
          />
          <h2 className={styles.reportTitle}>{s.report}</h2>
          <p className={styles.reportText}>{s.feelFreeToReport}</p>
          <select
            className={`${styles.reportField} ${selectedReportType === 0 ? styles.reportPrompt : ''}`}
            aria-label={s.reportType}
            value={selectedReportType}
            onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur?.()}
            onChange={(event) => setSelectedReportType(Number(event.target.value))}
          >
            <option value={0}>{s.reportType}</option>
            {types.map((type) =>
              type.id === null ? null : (
                <option key={type.id} value={type.id}>
                  {type.title ?? ''}
                </option>
              ),
            )}
          </select>
          <label className={styles.reportLabel}>
            <span>{s.description}</span>
            <input
              className={styles.reportField}
              style={{ textAlign: english ? 'left' : 'right' }}
              type="text"
              value={description}
              enterKeyHint="done"
              onChange={(event) => setDescription(event.target.value)}
              onKeyDown={onKeyDown}
            />
          </label>
          <div className={styles.reportSend}>
            <CustomizedActiveButton
              color={AppColors.blueAccent}
              label={s.send.toLocaleUpperCase(language)}
              onPressed={selectedReportType === 0 ? null : () => void send()}
            />
          </div>
        </form>
      </div>
      <DialogCloseButton />
    </div>
  );
}
