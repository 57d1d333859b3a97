// The asset files the app loads by name.
import { AssetGenImage, LottieGenImage } from "./asset_gen_image";

/**
 * The path has no leading slash because assetUrl puts BASE_URL straight in front of it: with a
 * base of "/app/", check.png becomes "/app/assets/icons/check.png". No size is passed, so size
 * stays null.
 */
const icon = (file: string) => new AssetGenImage(`assets/icons/${file}`);
const nav = (file: string) => new AssetGenImage(`assets/icons/navbar/${file}`);
const image = (file: string) => new AssetGenImage(`assets/images/${file}`);
/**
 * Gives a LottieGenImage, which is drawn with lottie() and has no image() method, so these entries
 * cannot stand in for the pictures above.
 */
const lottie = (file: string) => new LottieGenImage(`assets/lotties/${file}`);

/**
 * Every entry is built when this module loads but holds only a path; the browser requests a file
 * once its element is rendered. File names are plain strings the compiler cannot check, so a
 * renamed file shows up only at run time. Copy them exactly, since keys do not follow one pattern:
 * newEnter is "new-enter.png", kakaoTalkIcon is "kakaoTalk_icon.png". The rives entries are bare
 * strings without a url getter, so BASE_URL is not added to them.
 */
export const Assets = {
  icons: {
    blockIcon: icon("block_icon.png"),
    cancel: icon("cancel.png"),
    check: icon("check.png"),
    chevronDown: icon("chevron_down.png"),
    chevronLeft: icon("chevron_left.png"),
    chevronRight: icon("chevron_right.png"),
    chevronUp: icon("chevron_up.png"),
    comment: icon("comment.png"),
    defaultProfile: icon("default_profile.png"),
    deleteIcon: icon("delete_icon.png"),
    editIcon: icon("edit_icon.png"),
    emptyStar: icon("empty_star.png"),
    feeds: icon("feeds.png"),
    instagramIcon: icon("instagram_icon.png"),
    kakaoTalkIcon: icon("kakaoTalk_icon.png"),
    more: icon("more.png"),
    moreVertical: icon("more_vertical.png"),
    newEnter: icon("new-enter.png"),
    nonCheck: icon("non-check.png"),
    reels: icon("reels.png"),
    reportFlag: icon("report_flag.png"),
    rocket: icon("rocket.png"),
    search: icon("search.png"),
    setting: icon("setting.png"),
    shareIcon: icon("share_icon.png"),
    star: icon("star.png"),
    verticalDots: icon("vertical_dots.png"),
    volumeOff: icon("volume_off.png"),
    volumeOn: icon("volume_on.png"),
    xIcon: icon("x_icon.png"),
    navbar: {
      homeNavInactive: nav("home_nav_inactive.png"),
      searchNavInactive: nav("search_nav_inactive.png"),
      uploadNavInactive: nav("upload_nav_inactive.png"),
      blackholeNavInactive: nav("blackhole_nav_inactive.png"),
      mypageNavInactive: nav("mypage_nav_inactive.png"),
    },
  },
  images: {
    google: image("google.png"),
    logo: image("logo.png"),
    splashImg: image("splash_img.png"),
    successChar: image("success_char.png"),
    x: image("x.png"),
  },
  lotties: {
    likeLarge: lottie("like_large.json"),
    splashIntro: lottie("splash_intro.json"),
    uploadComplete: lottie("upload_complete.json"),
    uploadLoading: lottie("upload_loading.json"),
  },
  /** Rive files cannot be made here; the views that name them draw our own animation instead. */
  rives: {
    likeButtonVer3: "assets/rives/like_button_ver3.riv",
    telvoBlackhole: "assets/rives/telvo_blackhole.riv",
  },
} as const;
