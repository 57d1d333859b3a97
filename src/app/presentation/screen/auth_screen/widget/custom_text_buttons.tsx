// The login screen's row of text links.
import { Fragment, type ReactElement } from "react";
import styles from "./custom_text_buttons.module.css";

export function CustomTextButton({
  onPressed,
  label,
}: {
  onPressed: () => void;
  label: string;
}): ReactElement {
  // The explicit type="button" keeps a click from submitting a form that the link may sit in,
  // since a button without a type submits.
  return (
    <button type="button" className={styles.link} onClick={onPressed}>
      {label}
    </button>
  );
}

export interface CustomTextButtonListProps {
  onFindId: () => void;
  onFindPw: () => void;
  onRegister: () => void;
  onGuest: () => void;
}

/** "이메일 찾기" | "비밀번호 찾기" | "회원가입" | "비회원 시작", spread over one row. */
export function CustomTextButtonList({
  onFindId,
  onFindPw,
  onRegister,
  onGuest,
}: CustomTextButtonListProps): ReactElement {
  // The order here is the order on screen. The label doubles as the React key, so the labels must
  // stay distinct. A bar goes before each entry except index 0, which gives three bars for the
  // four links.
  const links: [string, () => void][] = [
    ["이메일 찾기", onFindId],
    ["비밀번호 찾기", onFindPw],
    ["회원가입", onRegister],
    ["비회원 시작", onGuest],
  ];
  return (
    <nav className={styles.row}>
      {links.map(([label, onPressed], i) => (
        <Fragment key={label}>
          {i > 0 && <span className={styles.bar} aria-hidden />}
          <CustomTextButton label={label} onPressed={onPressed} />
        </Fragment>
      ))}
    </nav>
  );
}
