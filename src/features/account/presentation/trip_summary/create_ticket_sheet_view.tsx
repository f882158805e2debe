import { useRef, type ReactNode } from 'react';
import { CustomButton } from '../../../../core/utils/custom_button';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { ServiceLocationData } from '../../domain/models/service_location_model';
import type { TicketNamesList } from '../../domain/models/ticket_names_model';
import css from './trip_summary.module.css';
import closeIcon from '../../../../assets/icons/close.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

const ACCEPT = '.jpg,.jpeg,.png,.pdf,.doc';
/** The most the back office takes in a ticket's description; the field accepts no more. */
export const DESCRIPTION_LIMIT = 500;

export interface CreateTicketSheetViewProps {
  readonly titles: readonly TicketNamesList[];
  readonly areas: readonly ServiceLocationData[];
  /** The chosen title's and area's ids; '' while none is chosen. */
  readonly titleId: string;
  readonly areaId: string;
  readonly description: string;
  readonly attachmentNames: readonly string[];
  /** No more files fit: a tap on browse is refused instead of opening the picker. */
  readonly attachmentsFull: boolean;
  readonly busy: boolean;
  readonly onTitle: (title: TicketNamesList) => void;
  readonly onArea: (area: ServiceLocationData) => void;
  readonly onDescription: (text: string) => void;
  readonly onFiles: (files: File[]) => void;
  readonly onAttachmentsFull: () => void;
  readonly onClearAttachments: () => void;
  readonly onSubmit: () => void;
}

/** The new-ticket form. */
export function CreateTicketSheetView(props: CreateTicketSheetViewProps): ReactNode {
  const t = useAppLocalizations();
  const input = useRef<HTMLInputElement>(null);
  const { titles, areas, description, busy } = props;
  const chosenTitle = titles.find((x) => x.id === props.titleId);
  const chosenArea = areas.find((x) => x.id === props.areaId);

  const attach = (): void => {
    if (props.attachmentsFull) {
      props.onAttachmentsFull();
      return;
    }
    input.current?.click();
  };

  return (
    <div className={css.sheet} data-testid="create-ticket-sheet">
      <div className={css.cardTitle}>{t.createTicket}</div>
      <div className={css.muted}>{t.createTicketSubText}</div>
      <label className={css.field}>
        {t.selectTitle}
        <select
          className={css.input}
          value={chosenTitle?.id ?? ''}
          aria-label={t.selectTitle}
          onChange={(e) => {
            const title = titles.find((x) => x.id === e.target.value);
            if (title !== undefined) props.onTitle(title);
          }}
        >
          <option value="" disabled>
            {t.selectTitle}
          </option>
          {titles.map((x) => (
            <option key={x.id} value={x.id}>
              {x.title}
            </option>
          ))}
        </select>
      </label>
      <label className={css.field}>
        {t.selectArea}
        <select
          className={css.input}
          value={chosenArea?.id ?? ''}
          aria-label={t.selectArea}
          onChange={(e) => {
            const area = areas.find((x) => x.id === e.target.value);
            if (area !== undefined) props.onArea(area);
          }}
        >
          <option value="" disabled>
            {t.selectArea}
          </option>
          {areas.map((x) => (
            <option key={x.id} value={x.id}>
              {x.name}
            </option>
          ))}
        </select>
      </label>
      <label className={css.field}>
        {t.description}
        <span className={css.described}>
          <textarea
            className={css.input}
            rows={4}
            maxLength={DESCRIPTION_LIMIT}
            placeholder={t.enterDescription}
            aria-label={t.description}
            value={description}
            data-testid="create-ticket-sheet.description"
            onChange={(e) => {
              props.onDescription(e.target.value.slice(0, DESCRIPTION_LIMIT));
            }}
          />
          <span className={css.counter} data-testid="create-ticket-sheet.counter">
            {`${String(description.length)}/${String(DESCRIPTION_LIMIT)}`}
          </span>
        </span>
      </label>
      <button type="button" className={css.attach} onClick={attach} data-testid="ticket-attach">
        {t.createTicketDragDropText}
        <u>{t.createTicketBrowseText}</u>
        <div className={css.muted}>{t.createTicketMaxFilesText}</div>
      </button>
      <input
        ref={input}
        type="file"
        multiple
        accept={ACCEPT}
        hidden
        data-testid="ticket-files"
        onChange={(e) => {
          const files = [...(e.target.files ?? [])];
          e.target.value = '';
          if (files.length > 0) props.onFiles(files);
        }}
      />
      {props.attachmentNames.length > 0 && (
        <div className={css.row}>
          <span data-testid="ticket-attachments">
            {t.attachments}
            {props.attachmentNames.join(', ')}
          </span>
          <button type="button" className={css.back} aria-label="clear" onClick={props.onClearAttachments}>
            <AppIcon icon={closeIcon} size={18} color="currentColor" />
          </button>
        </div>
      )}
      <CustomButton
        buttonName={t.submit}
        width="100%"
        isLoader={busy}
        onTap={busy ? undefined : props.onSubmit}
      />
    </div>
  );
}
