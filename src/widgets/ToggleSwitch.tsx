import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { createElement, type ReactElement, useRef } from 'react';
import { useIonicControl } from './ionicControl';

// Ionic's switch itself, without its React bindings.
defineToggle();

interface ToggleElement extends HTMLElement {
  checked: boolean;
}

/** Ionic's on/off switch; a user's flip calls `onChanged` with the new state. */
export function ToggleSwitch({ checked, label, onChanged }: { checked: boolean; label: string; onChanged: (checked: boolean) => void }): ReactElement {
  const toggle = useRef<ToggleElement>(null);
  useIonicControl(toggle, 'checked', checked, 'ionChange', (detail: { checked: boolean }) => onChanged(detail.checked));
  return createElement('ion-toggle', { ref: toggle, checked, 'aria-label': label });
}
