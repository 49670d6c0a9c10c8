import type { ComponentProps } from 'react';
import type { IonToggle } from '@ionic/react';

// Under Vitest, Ionic's element wrappers resolve to their server build, which never hands props or
// events to the element; this plain switch stands in for the toggle so a screen's own logic is tested.
export function IonToggleStub({ checked, onIonChange, children }: ComponentProps<typeof IonToggle>) {
  return (
    <label className="toggle">
      {children}
      <input
        type="checkbox"
        role="switch"
        checked={!!checked}
        onChange={(e) =>
          onIonChange?.({ detail: { checked: e.target.checked } } as Parameters<
            NonNullable<typeof onIonChange>
          >[0])
        }
      />
    </label>
  );
}
