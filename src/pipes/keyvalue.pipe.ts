import { Pipe, type PipeTransform } from '@angular/core';

import { keyValuePairs, type KeyValuePair } from './key-order';

/** `keyvalue` in the views: a map's pairs, whole-number keys first in numeric order. */
@Pipe({ name: 'keyvalue' })
export class KeyvaluePipe implements PipeTransform {
  transform<V>(map: ReadonlyMap<string | number, V> | Readonly<Record<string, V>>): KeyValuePair<V>[] {
    return keyValuePairs(map);
  }
}
