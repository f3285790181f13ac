import { ChangeNotifier } from '@/state';

/** Whether the home header is shown. */
export class FastHomeNotifier extends ChangeNotifier {
  tabVisible: boolean;

  constructor(tabVisible = true) {
    super();
    this.tabVisible = tabVisible;
  }

  /** Notifies only when the flag changes. */
  changeState(flag: boolean): void {
    if (flag === this.tabVisible) return;
    this.tabVisible = flag;
    this.notifyListeners();
  }
}
