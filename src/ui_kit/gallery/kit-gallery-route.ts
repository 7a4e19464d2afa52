export { KIT_GALLERY_PATH } from '../../common/constant/routers';
