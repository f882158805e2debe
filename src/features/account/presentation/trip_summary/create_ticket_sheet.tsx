import { useRef, useSyncExternalStore, type ReactNode } from 'react';
import { CustomButton } from '../../../../core/utils/custom_button';
import { useBlocState } from '../../../../platform/bloc';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { TicketNamesList } from '../../domain/models/ticket_names_model';
import type { AccBloc } from '../../application/acc_bloc';
import {
  AddAttachmentTicketEvent,
  ClearAttachmentEvent,
  MakeTicketSubmitEvent,
  TicketAreaChangeEvent,
  TicketTitleChangeEvent,
} from '../../application/acc_trip_events';
import css from './trip_summary.module.css';
import closeIcon from '../../../../assets/icons/close.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

export interface CreateTicketSheetProps {
  bloc: AccBloc;
  ticketTitles: readonly TicketNamesList[];
  requestId: string;
  tripId: string;
  isFromRequest: boolean;
  historyIndex: number | undefined;
  historyPage: number;
  /** Tells the passenger something (a missing field, the file limit). */
  notify: (text: string) => void;
}

const ACCEPT = '.jpg,.jpeg,.png,.pdf,.doc';
/** The most the back office takes in a ticket's description; the field accepts no more. */
export const DESCRIPTION_LIMIT = 500;

/** The new-ticket form; it works on its opener's holder, which keeps what was entered. */
export function CreateTicketSheet(props: CreateTicketSheetProps): ReactNode {
  const { bloc } = props;
  useBlocState(bloc);
  const t = useAppLocalizations();
  const input = useRef<HTMLInputElement>(null);
  const description = bloc.tickets.ticketDescriptionController;
  const descriptionText = useSyncExternalStore(description.subscribe, description.getSnapshot);
  const busy = bloc.frame.isLoading;
  const chosenTitle = props.ticketTitles.find((x) => x.title === bloc.tickets.selectedTicketTitle);
  const chosenArea = bloc.tickets.serviceLocations.find((x) => x.name === bloc.tickets.selectedTicketArea);

  const attach = (): void => {
    if (bloc.tickets.ticketAttachments.length >= 8) {
      props.notify(t.fileLimitReached);
      return;
    }
    input.current?.click();
  };

  const submit = (): void => {
    const description = bloc.tickets.ticketDescriptionController.text;
    if (
      (bloc.tickets.selectedTicketTitleId ?? '') === '' ||
      (bloc.tickets.selectedTicketAreaId ?? '') === '' ||
      description === ''
    ) {
      props.notify(t.fillTheRequiredField);
      return;
    }
    bloc.add(
      new MakeTicketSubmitEvent(
        bloc.tickets.selectedTicketAreaId ?? '',
        bloc.tickets.selectedTicketTitleId ?? '',
        description,
        [...bloc.tickets.ticketAttachments],
        props.requestId,
        props.tripId,
        props.isFromRequest,
        props.historyIndex,
        props.historyPage,
      ),
    );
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
            const title = props.ticketTitles.find((x) => x.id === e.target.value);
            if (title !== undefined) bloc.add(new TicketTitleChangeEvent(title.title, title.id));
          }}
        >
          <option value="" disabled>
            {t.selectTitle}
          </option>
          {props.ticketTitles.map((x) => (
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
            const area = bloc.tickets.serviceLocations.find((x) => x.id === e.target.value);
            if (area !== undefined) bloc.add(new TicketAreaChangeEvent(area));
          }}
        >
          <option value="" disabled>
            {t.selectArea}
          </option>
          {bloc.tickets.serviceLocations.map((x) => (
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
            value={descriptionText}
            data-testid="create-ticket-sheet.description"
            onChange={(e) => {
              description.setText(e.target.value.slice(0, DESCRIPTION_LIMIT));
            }}
          />
          <span className={css.counter} data-testid="create-ticket-sheet.counter">
            {`${String(descriptionText.length)}/${String(DESCRIPTION_LIMIT)}`}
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
          if (files.length > 0) bloc.add(new AddAttachmentTicketEvent(files));
        }}
      />
      {bloc.tickets.ticketAttachments.length > 0 && (
        <div className={css.row}>
          <span data-testid="ticket-attachments">
            {t.attachments}
            {bloc.tickets.ticketAttachments.map((f) => f.name).join(', ')}
          </span>
          <button
            type="button"
            className={css.back}
            aria-label="clear"
            onClick={() => {
              bloc.add(new ClearAttachmentEvent());
            }}
          >
            <AppIcon icon={closeIcon} size={18} color="currentColor" />
          </button>
        </div>
      )}
      <CustomButton buttonName={t.submit} width="100%" isLoader={busy} onTap={busy ? undefined : submit} />
    </div>
  );
}
