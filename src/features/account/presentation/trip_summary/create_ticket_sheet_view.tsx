/*
 * Draws the new-ticket form and reports every action through callbacks. Its own state is just
 * which choice list is open, plus a ref to a hidden file input; choices, description and files
 * change on screen only when the caller passes new props. Both lists are drawn by Chooser, which
 * works with ids and text, and the form turns a chosen id back into the full record before
 * reporting it. The browse buttons share one function that either refuses or opens the picker, and
 * picked files return through the input's change event.
 */
import { useRef, useState, type ReactNode } from 'react';
import { CustomButton } from '../../../../core/utils/custom_button';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { ServiceLocationData } from '../../domain/models/service_location_model';
import type { TicketNamesList } from '../../domain/models/ticket_names_model';
import css from './trip_summary.module.css';
import own from './create_ticket_sheet_view.module.css';
import closeIcon from '../../../../assets/icons/close.svg';
import checkIcon from '../../../../assets/icons/check.svg';
import chevronIcon from '../../../../assets/icons/chevron_down_stroke.svg';
import headsetIcon from '../../../../assets/icons/headset_stroke.svg';
import mapIcon from '../../../../assets/icons/map_stroke.svg';
import pencilIcon from '../../../../assets/icons/pencil_solid.svg';
import tagIcon from '../../../../assets/icons/tag_line.svg';
import uploadIcon from '../../../../assets/icons/upload_line.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

/**
 * This filters what the file picker offers. Browsers treat it as a hint and may let the user pick
 * other types, so onFiles can receive a file outside this list.
 */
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
  /**
   * Only the number is needed here. Zero shows the browse zone; anything above shows the count
   * with its clear button, and Add More above it.
   */
  readonly attachmentCount: number;
  /** No more files fit: a tap on browse is refused instead of opening the picker. */
  readonly attachmentsFull: boolean;
  /**
   * While true, the button shows its loader and is given no tap handler, so a second tap cannot
   * submit the ticket twice.
   */
  readonly busy: boolean;
  readonly onTitle: (title: TicketNamesList) => void;
  readonly onArea: (area: ServiceLocationData) => void;
  readonly onDescription: (text: string) => void;
  /**
   * Called with at least one file; an empty pick is dropped before it gets here.
   */
  readonly onFiles: (files: File[]) => void;
  readonly onAttachmentsFull: () => void;
  readonly onClearAttachments: () => void;
  /**
   * The form does not check its fields before this call, so the caller has to deal with missing
   * ones.
   */
  readonly onSubmit: () => void;
  readonly onClose: () => void;
}

/**
 * The common shape that lets one Chooser serve both titles and areas. The ids must be unique
 * within a list, since they are the React keys and the way back to the record.
 */
interface ChoiceRow {
  readonly id: string;
  readonly text: string;
}

interface ChooserProps {
  /**
   * Goes into the list's DOM id and the test id, so two choosers on the same page need different
   * names.
   */
  readonly name: 'title' | 'area';
  readonly icon: string;
  readonly placeholder: string;
  readonly rows: readonly ChoiceRow[];
  readonly chosenId: string;
  /**
   * Held by the form and not by the chooser, so that opening one list can close the other.
   */
  readonly open: boolean;
  readonly onToggle: () => void;
  readonly onChoose: (id: string) => void;
}

/** A header showing the choice (or the placeholder) that opens the list of rows under it. */
function Chooser(props: ChooserProps): ReactNode {
  const { rows, open } = props;
  // An id that matches no row gives undefined, and the header then shows the placeholder in its
  // own style.
  const chosen = rows.find((r) => r.id === props.chosenId);
  // Ties the header's aria-controls to the list, so assistive technology can relate the two.
  const listId = `create-ticket-${props.name}-list`;
  return (
    <div
      className={`${own.chooser} ${open ? own.chooserOpen : ''}`}
      data-testid={`create-ticket-sheet.${props.name}`}
    >
      <button
        type="button"
        className={own.chooserHeader}
        aria-label={props.placeholder}
        aria-expanded={open}
        aria-controls={listId}
        onClick={props.onToggle}
      >
        <span className={own.chooserTile}>
          <AppIcon icon={props.icon} size={18} color="currentColor" />
        </span>
        <span className={chosen === undefined ? own.chooserPlaceholder : own.chooserText}>
          {chosen?.text ?? props.placeholder}
        </span>
        <span className={open ? own.chevronUp : own.chevron}>
          <AppIcon icon={chevronIcon} size={18} color="currentColor" />
        </span>
      </button>
      {open && (
        <ul className={own.chooserList} id={listId} role="listbox" aria-label={props.placeholder}>
          {rows.map((r) => {
            // With nothing chosen, chosen?.id is undefined, which equals no row's string id, so no
            // row is ticked.
            const isChosen = r.id === chosen?.id;
            return (
              <li key={r.id} role="option" aria-selected={isChosen}>
                <button
                  type="button"
                  className={own.chooserRow}
                  onClick={() => {
                    props.onChoose(r.id);
                  }}
                >
                  <span className={own.chooserTile}>
                    <AppIcon icon={props.icon} size={16} color="currentColor" />
                  </span>
                  <span className={own.chooserText}>{r.text}</span>
                  {isChosen ? (
                    <AppIcon icon={checkIcon} size={18} color="var(--zt-primary, #0e766e)" />
                  ) : null}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

/**
 * A field label with a star. The star is only a mark for the reader and enforces nothing.
 */
function Required({ text }: { readonly text: string }): ReactNode {
  return (
    <span className={own.requiredLabel}>
      {text}
      <span className={own.required}> *</span>
    </span>
  );
}

/** The new-ticket form: two choice lists, the description, the files and Create Ticket. */
export function CreateTicketSheetView(props: CreateTicketSheetViewProps): ReactNode {
  const t = useAppLocalizations();
  // Lets the visible buttons open the picker of the file input, which is itself hidden.
  const input = useRef<HTMLInputElement>(null);
  // At most one list is open; each opening starts with both closed.
  const [openList, setOpenList] = useState<'title' | 'area' | null>(null);
  const { titles, areas, description, busy, attachmentCount } = props;

  // The drop zone and Add More both come through here, so the limit is tested before the picker
  // opens whichever one is tapped.
  const attach = (): void => {
    if (props.attachmentsFull) {
      props.onAttachmentsFull();
      return;
    }
    // Must run directly within the tap: browsers open a file picker from script only in response
    // to a user action, so waiting on something first could block it.
    input.current?.click();
  };
  const toggle = (list: 'title' | 'area'): void => {
    // A single value holds the open list, so two can never be open together. With 'title' open,
    // toggling 'area' gives 'area'; toggling 'area' again gives null.
    setOpenList((open) => (open === list ? null : list));
  };

  return (
    <div className={`${css.sheet} ${own.ticketSheet}`} data-testid="create-ticket-sheet">
      <span className={own.ticketGrab} data-sheet-drag aria-hidden="true" />
      <div className={own.ticketHeader}>
        <span className={own.ticketHeaderTile}>
          <AppIcon icon={headsetIcon} size={22} color="currentColor" />
        </span>
        <span className={own.ticketHeaderTexts}>
          <strong className={own.ticketHeaderTitle}>{t.createTicket}</strong>
          <span className={own.ticketHeaderSub}>{t.createTicketSubText}</span>
        </span>
        <button
          type="button"
          className={own.ticketClose}
          aria-label="close"
          data-testid="create-ticket-sheet.close"
          onClick={props.onClose}
        >
          <AppIcon icon={closeIcon} size={20} color="currentColor" />
        </button>
      </div>
      <hr className={own.ticketDivider} />
      <div className={own.ticketForm}>
        <Required text={t.title} />
        <Chooser
          name="title"
          icon={tagIcon}
          placeholder={t.selectTitle}
          rows={titles.map((x) => ({ id: x.id, text: x.title }))}
          chosenId={props.titleId}
          open={openList === 'title'}
          onToggle={() => {
            toggle('title');
          }}
          onChoose={(id) => {
            // Chooser reports only an id, while the caller expects the whole record, so it is
            // looked up in the current titles.
            const title = titles.find((x) => x.id === id);
            // The list closes even when the id is no longer found; in that case onTitle is simply
            // not called.
            setOpenList(null);
            if (title !== undefined) props.onTitle(title);
          }}
        />
        <Required text={t.selectArea} />
        <Chooser
          name="area"
          icon={mapIcon}
          placeholder={t.selectArea}
          rows={areas.map((x) => ({ id: x.id, text: x.name }))}
          chosenId={props.areaId}
          open={openList === 'area'}
          onToggle={() => {
            toggle('area');
          }}
          onChoose={(id) => {
            // Same steps as for the title: find the record, close the list, then report it if it
            // was found.
            const area = areas.find((x) => x.id === id);
            setOpenList(null);
            if (area !== undefined) props.onArea(area);
          }}
        />
        <Required text={t.description} />
        <span className={own.described}>
          <span className={own.describedPencil}>
            <AppIcon icon={pencilIcon} size={16} color="currentColor" />
          </span>
          <textarea
            className={own.input}
            rows={4}
            maxLength={DESCRIPTION_LIMIT}
            placeholder={t.enterDescription}
            aria-label={t.description}
            value={description}
            enterKeyHint="done"
            data-testid="create-ticket-sheet.description"
            onKeyDown={(e) => {
              // The action key ends the editing: no line breaks are typed.
              if (e.key === 'Enter') {
                // Without this the textarea would insert a line break before losing focus. Pasted
                // text does not pass through here, so it can still contain line breaks.
                e.preventDefault();
                // Leaving the field also puts away the on-screen keyboard on touch devices.
                e.currentTarget.blur();
              }
            }}
            onChange={(e) => {
              // Repeats the limit in code, so the caller receives at most 500 characters even when
              // a value gets past maxLength.
              props.onDescription(e.target.value.slice(0, DESCRIPTION_LIMIT));
            }}
          />
          <span className={own.counter} data-testid="create-ticket-sheet.counter">
            {`${String(description.length)}/${String(DESCRIPTION_LIMIT)}`}
          </span>
        </span>
        <div className={own.attachLine}>
          <span>{t.attachments}</span>
          {attachmentCount > 0 && (
            <button
              type="button"
              className={own.addMore}
              data-testid="create-ticket-sheet.add_more"
              onClick={attach}
            >
              {t.createTickedAddMoreText}
            </button>
          )}
        </div>
        {attachmentCount === 0 ? (
          <button type="button" className={own.dropZone} onClick={attach} data-testid="ticket-attach">
            <AppIcon icon={uploadIcon} size={28} color="var(--zt-primary, #0e766e)" />
            <span>
              {t.createTicketDragDropText}
              <strong className={own.browse}>{t.createTicketBrowseText}</strong>
            </span>
            <span className={css.muted}>{t.createTicketMaxFilesText}</span>
          </button>
        ) : (
          <div className={own.dropZone} data-testid="ticket-attach">
            <AppIcon icon={uploadIcon} size={28} color="var(--zt-primary, #0e766e)" />
            <strong data-testid="ticket-attachments">{`${String(attachmentCount)} ${t.filesUploaded}`}</strong>
            <span className={css.muted}>{t.createTicketClearButtonText}</span>
            <button
              type="button"
              className={own.clearFiles}
              aria-label="clear"
              data-testid="ticket-clear"
              onClick={props.onClearAttachments}
            >
              <AppIcon icon={closeIcon} size={16} color="currentColor" />
            </button>
          </div>
        )}
        <input
          ref={input}
          type="file"
          multiple
          accept={ACCEPT}
          hidden
          data-testid="ticket-files"
          onChange={(e) => {
            // Copied into an array before the next line runs, because clearing the input also
            // empties its file list. A null list becomes an empty array.
            const files = [...(e.target.files ?? [])];
            // Browsers fire no change event when the same file is picked again, so the input is
            // reset to make a repeat pick count, for example after the attachments were cleared.
            e.target.value = '';
            if (files.length > 0) props.onFiles(files);
          }}
        />
        <CustomButton
          buttonName={t.createTicket}
          width="100%"
          height={54}
          isLoader={busy}
          onTap={busy ? undefined : props.onSubmit}
        />
      </div>
    </div>
  );
}
