export { showOptions } from './bottom_options';
export { BottomOptionsNotifier } from './bottom_options_notifier';
export { ModalModel } from './modal_model';
