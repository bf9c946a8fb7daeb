import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { AccessibilityInfo, Platform, View, type ViewProps } from 'react-native';

/**
 * The part of the screen a modal overlay covers (the whole app for the overlay host's dialogs, one
 * scene for that scene's sheets and popups). While an overlay of the scope is open, what lies
 * behind it leaves the accessibility tree and the Tab order.
 */
export class ModalScope {
  /** The open overlays' own nodes, the top one last. */
  private modals: unknown[] = [];
  private background: HTMLElement | null = null;

  constructor() {
    makeAutoObservable<ModalScope, 'background'>(this, { background: false });
  }

  get covered(): boolean {
    return this.modals.length > 0;
  }

  /** The top overlay's node (the web's element), to put focus into. */
  get top(): unknown {
    return this.modals[this.modals.length - 1];
  }

  add(node: unknown): void {
    this.modals.push(node);
  }

  remove(node: unknown): void {
    this.modals = this.modals.filter((open) => open !== node);
    // On the web the background must take focus back within this call, before React draws again.
    if (!this.covered && this.background) setWebHidden(this.background, false);
  }

  setBackground(node: HTMLElement | null): void {
    this.background = node;
  }
}

const ScopeContext = createContext<ModalScope | undefined>(undefined);

/** The scope the overlays below it open in; each scene and the overlay host have their own. */
export const ModalScopeProvider = ScopeContext.Provider;

export function useNewModalScope(): ModalScope {
  const [scope] = useState(() => new ModalScope());
  return scope;
}

const isWeb = Platform.OS === 'web';

function setWebHidden(node: HTMLElement, hidden: boolean): void {
  node.inert = hidden;
  if (hidden) node.setAttribute('aria-hidden', 'true');
  else node.removeAttribute('aria-hidden');
}

/**
 * Hidden from screen readers while covered: Android's `no-hide-descendants`, iOS's hidden elements
 * (`aria-hidden`), and on the web `aria-hidden` with `inert`, which also takes it out of the Tab order.
 */
function coveredProps(covered: boolean): ViewProps {
  if (!covered) return {};
  const props: ViewProps & { inert?: boolean } = {
    importantForAccessibility: 'no-hide-descendants',
    'aria-hidden': true,
  };
  if (isWeb) props.inert = true;
  return props;
}

type BackgroundProps = { scope: ModalScope; children: ReactNode; style?: ViewProps['style'] };

/** What an overlay of `scope` covers. */
export const ModalBackground = observer(function ModalBackground({
  scope,
  children,
  style,
}: BackgroundProps) {
  return (
    <View
      ref={(node) => scope.setBackground(isWeb ? (node as unknown as HTMLElement | null) : null)}
      style={style}
      {...coveredProps(scope.covered)}
    >
      {children}
    </View>
  );
});

function activeElement(): HTMLElement | null {
  return isWeb && typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null;
}

/** Moves a screen reader's focus (and the web's keyboard focus) to `node`. */
export function focusNode(node: unknown): void {
  if (!node) return;
  if (isWeb) {
    const element = node as HTMLElement;
    // A heading or a dialog takes focus from a script only, never from the Tab key.
    // Not a control either: no ring around it.
    if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) {
      element.setAttribute('tabindex', '-1');
      element.style.outline = 'none';
    }
    element.focus?.({ preventScroll: true });
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(
    node as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0],
    'focus',
  );
}

export type ModalViewProps = ViewProps & {
  /** The overlay's Chinese name, read when it opens. */
  label: string;
  children: ReactNode;
};

/**
 * The outermost view of an overlay: a modal dialog for assistive technology (iOS ignores its
 * siblings, the background of its scope is hidden everywhere). Focus goes into it when it opens,
 * unless something inside already took it, and back to what had it when it closes.
 */
export function ModalView({ label, children, ...view }: ModalViewProps) {
  const scope = useContext(ScopeContext);
  const ref = useRef<View>(null);
  // Taken while drawing, before a field inside focuses itself.
  const [opener] = useState(activeElement);
  useModalRegistration(scope, ref, opener);
  return (
    <View ref={ref} role="dialog" aria-modal accessibilityViewIsModal accessibilityLabel={label} {...view}>
      {children}
    </View>
  );
}

function useModalRegistration(
  scope: ModalScope | undefined,
  ref: RefObject<View | null>,
  opener: HTMLElement | null,
): void {
  useEffect(() => {
    const node = ref.current;
    scope?.add(node);
    const inside = activeElement();
    const dialog = node as unknown as HTMLElement | null;
    if (!isWeb || !(inside && dialog?.contains(inside))) focusNode(node);
    return () => {
      scope?.remove(node);
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [scope, ref, opener]);
}

/** The scope of the nearest scene or host, for a component that opens its own overlay. */
export function useModalScope(): ModalScope | undefined {
  return useContext(ScopeContext);
}
