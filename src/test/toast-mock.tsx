export type ShownToast = {
  type: string;
  text1?: string;
  text2?: string;
  visibilityTime?: number;
  props?: { handedOver?: boolean };
};

let shown: ShownToast[] = [];
let handedOver: ShownToast[] = [];

export const toastMock = {
  __esModule: true,
  default: Object.assign(() => null, {
    show: (options: ShownToast) => {
      // A toast handed from a closing sheet to the host below is the same toast, not a new one.
      if (options.props?.handedOver) handedOver.push(options);
      else shown.push(options);
    },
    hide: () => {},
  }),
};

export function clearToasts(): void {
  shown = [];
  handedOver = [];
}

/** Toasts that a closing sheet handed to the host below it. */
export function handedOverToasts(): ShownToast[] {
  return handedOver;
}

export function shownToasts(): ShownToast[] {
  return shown;
}

/** The message lines of the toasts shown so far, in order. */
export function toastTexts(type?: string): (string | undefined)[] {
  return shown.filter((toast) => !type || toast.type === type).map((toast) => toast.text2);
}
