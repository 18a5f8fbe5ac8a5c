import {
  cloneElement,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Modal as NativeModal, View, type ModalProps } from 'react-native';

/** Time from `hideModal` to the emptying of the slot; flows that chain modals or toasts wait this long. */
export const CLOSE_MODAL_TIMEOUT = 400;

export interface ModalOptions {
  /** Default true: the kit's `Modal` backdrop is what dims the app. */
  transparent?: boolean;
  /** Default "fade". */
  animationType?: ModalProps['animationType'];
  /** Default true: the window also covers the status bar. */
  statusBarTranslucent?: boolean;
  presentationStyle?: ModalProps['presentationStyle'];
  /** Hardware back button; without it the back button closes the modal. */
  onRequestClose?: () => void;
  /** What a screen reader calls the dialog: its title. */
  label?: string;
}

export type ModalContentRenderer = (props: { hideModal: () => void }) => ReactElement | null;
export type ModalContent = ReactElement | ModalContentRenderer;

export interface ModalContextValue {
  showModal: (content: ModalContent, options?: ModalOptions) => void;
  hideModal: () => void;
}

const noop = () => {};

/** Outside a `ModalProvider` both operations silently do nothing. */
export const ModalContext = createContext<ModalContextValue>({ showModal: noop, hideModal: noop });

export const useModal = (): ModalContextValue => useContext(ModalContext);

interface SlotRecord {
  /** Identity of one `showModal`; a closing timer only ever removes the record it was started for. */
  id: number;
  content: ModalContent;
  options: ModalOptions;
  visible: boolean;
}

export interface ModalProviderProps {
  children?: ReactNode;
}

/** The app's one modal slot: a new `showModal` replaces whatever it holds. Mounted once, at the root. */
export function ModalProvider({ children }: ModalProviderProps) {
  const [slot, setSlot] = useState<SlotRecord | null>(null);
  // Mirrors `slot` synchronously so back-to-back calls in one event see each other's effect.
  const slotRef = useRef<SlotRecord | null>(null);
  const nextId = useRef(1);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const update = useCallback((record: SlotRecord | null) => {
    slotRef.current = record;
    setSlot(record);
  }, []);

  const showModal = useCallback(
    (content: ModalContent, options?: ModalOptions) => {
      update({ id: nextId.current++, content, options: options ?? {}, visible: true });
    },
    [update],
  );

  const hideModal = useCallback(() => {
    const record = slotRef.current;
    if (record?.visible) update({ ...record, visible: false });
    const closingId = record?.id;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // A modal shown after this hide is not ours to remove.
      if (closingId !== undefined && slotRef.current?.id === closingId) update(null);
    }, CLOSE_MODAL_TIMEOUT);
    timers.current.add(timer);
  }, [update]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const value = useMemo(() => ({ showModal, hideModal }), [showModal, hideModal]);

  return (
    <ModalContext.Provider value={value}>
      {children}
      {slot ? <ModalSlot record={slot} hideModal={hideModal} /> : null}
    </ModalContext.Provider>
  );
}

// Each showing draws its content anew: a dialog's own state (its one answer) never carries over to the next one.
const withKey = (element: ReactElement | null, id: number) => (element ? cloneElement(element, { key: id }) : null);

function ModalSlot({ record, hideModal }: { record: SlotRecord; hideModal: () => void }) {
  const { content, options, visible } = record;
  return (
    <View>
      <NativeModal
        transparent={options.transparent !== false}
        animationType={options.animationType ?? 'fade'}
        statusBarTranslucent={options.statusBarTranslucent !== false}
        presentationStyle={options.presentationStyle}
        visible={visible}
        onRequestClose={options.onRequestClose ?? hideModal}
        accessibilityLabel={options.label}
      >
        {withKey(typeof content === 'function' ? content({ hideModal }) : content, record.id)}
      </NativeModal>
    </View>
  );
}
