import { NumbersParsing } from '@/core/utils/extensions';
import type { TextInputFormatter } from '@/features/shared/views/widgets/text_editing_controller';

/** The longest text the phone field and the code cells take. */
export const NUMBER_FORMATTER_MAX_LENGTH = 11;

/**
 * Digits only, at most eleven: letters, signs and blanks never enter; a longer paste is cut.
 * Persian and Arabic-Indic digits enter as Latin ones.
 */
export class NumberFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: string, newValue: string): string {
    return NumbersParsing.toLatinDigits(newValue).replace(/\D/g, '').slice(0, NUMBER_FORMATTER_MAX_LENGTH);
  }
}

export const numberFormatter: TextInputFormatter = Object.freeze(new NumberFormatter());
