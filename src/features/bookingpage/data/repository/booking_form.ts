import { decimalText } from '../../../../core/utils/decimal_text';
import type { AddressModel } from '../../../../core/trip/address_model';

/** A value the back-end reads as a real: always written with a decimal point (80 → "80.0"). */
export class Decimal {
  constructor(readonly value: number) {}
}

type FormValue = string | number | boolean | Decimal | undefined;

function fieldText(value: FormValue): string {
  if (value === undefined) return '';
  if (value instanceof Decimal) return decimalText(value.value);
  return String(value);
}

/** A form body in the order its fields are added. */
export class BookingForm {
  private readonly fields: [string, string][] = [];

  add(name: string, value: FormValue): this {
    this.fields.push([name, fieldText(value)]);
    return this;
  }

  addIf(condition: boolean, name: string, value: FormValue): this {
    return condition ? this.add(name, value) : this;
  }

  /** The fields as sent, for the development log and the tests. */
  get entries(): readonly (readonly [string, string])[] {
    return this.fields;
  }

  toFormData(): FormData {
    const data = new FormData();
    for (const [name, value] of this.fields) data.append(name, value);
    return data;
  }
}

/** The address up to its first ",", the whole address when it has none. */
export function shortAddress(address: string): string {
  const comma = address.indexOf(',');
  return comma < 0 ? address : address.slice(0, comma);
}

export const stopsJson = (stops: readonly AddressModel[]): string =>
  JSON.stringify(stops.map((s) => s.toJson()));
