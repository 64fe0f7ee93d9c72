import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';

/**
 * The form's controls come straight from Ionic's elements, not the Angular package: through its
 * index the bundler would pull them, the select above all, into the start-up chunk.
 */
export function defineSearchFormElements(): void {
  for (const define of [
    defineInput,
    defineItem,
    defineList,
    defineCheckbox,
    defineSelect,
    defineSelectOption,
    defineRadioGroup,
    defineRadio,
    // the select's chooser
    defineAlert,
  ]) {
    define();
  }
}
