import { format } from 'date-fns';
import { fr } from 'date-fns/locale';
import { capitalize } from '../planning/date_helpers';

/** The date of a record as the entry pages list it: "05 Mars 2022 14:30 ". */
export function recordDate(date: Date | undefined): string {
  return date ? capitalize(format(date, 'dd MMMM yyyy HH:mm', { locale: fr })) : '';
}
