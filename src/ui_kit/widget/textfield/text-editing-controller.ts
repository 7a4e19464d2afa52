// The text controller lives in core, so that screen controllers may own one.
export { TextEditingController } from '../../../common/forms/text-editing-controller';
