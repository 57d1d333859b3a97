// The report form (a feed, a comment, a board post or a board comment) and,
// opened without a feed, the inquiry form, which hands its text to the mail app.
import { type ReactElement, useRef, useState } from "react";
import { container } from "@/app/container";
import { isSuccess, type ResultRest } from "@/app/data/source/model/result_rest";
import { PostCommunityReport } from "@/app/domain/model/community/post_community_report";
import { postCommunityReportProvider } from "@/app/presentation/provider/community/community_provider";
import { readOnce } from "@/app/presentation/provider/provider";
import { ReportsRequestParams, reportsProvider } from "@/app/presentation/provider/reports/reports";
import { CustomBottomButton } from "@/app/presentation/screen/auth_screen/widget/custom_bottom_button";
import { showCustomDialog } from "@/app/presentation/screen/home_screen/widget/custom_dialog";
import { CustomAppBar } from "@/app/presentation/screen/register_screen/widget/custom_appbar";
import { devLog } from "@/core/network/logger/logger";
import { useRouteEntry, useRouter } from "@/core/route/router_view";
import { showSnackBar } from "@/core/route/snack_bar";
import { envConfig } from "@/core/setting/env_config";
import { h } from "@/core/utils/screen_util";
import { Page } from "@/tool/widgets/page";
import { launchMailTo } from "@/tool/widgets/text_helpers";
import { CustomDropdown } from "./custom_drop_down";
import styles from "./report_screen.module.css";
import { InquiryType, ReportType } from "./report_type";

/**
 * Collects a reason and a detail text, then takes one of two paths depending on whether a feed
 * index was given. With one, the text goes to the server as a report, through the community
 * provider or the reports provider by the isBlackHole flag. Without one, it becomes a mail draft.
 * Both paths end in the same one-button dialog, whose confirmation closes the form, while a
 * failure shows a snack bar and leaves the form and its text in place.
 */
export interface ReportScreenProps {
  readonly feedsIdx: number | null;
  readonly commentIdx: number | null;
  readonly isBlackHole: boolean;
}

/** Sends one report; true when the server took it. */
async function sendReport(
  { feedsIdx, commentIdx, isBlackHole }: ReportScreenProps,
  reason: string,
  detail: string,
) {
  let result: ResultRest<unknown>;
  try {
    // Here feedsIdx serves as the community post's index. The fallback to 0 in both branches only
    // satisfies the types: submit gets this far only when feedsIdx is set.
    result = isBlackHole
      ? await readOnce(
          container,
          postCommunityReportProvider,
          new PostCommunityReport({
            communityIdx: feedsIdx ?? 0,
            communityCommentIdx: commentIdx,
            reportsCategory: reason,
            reportsTitle: reason,
            reportsContent: detail,
          }),
        )
      : await readOnce(
          container,
          reportsProvider,
          new ReportsRequestParams({
            feedsIdx: feedsIdx ?? 0,
            commentIdx,
            reportsCategory: reason,
            reportsTitle: reason,
            reportsContent: detail,
          }),
        );
  } catch (e) {
    devLog(String(e));
    // A thrown error becomes the same false as a refused result, so submit has one failure path to
    // handle.
    return false;
  }
  return isSuccess(result);
}

export function ReportScreen(props: ReportScreenProps): ReactElement {
  // Index 0 still counts as a report, since the test is for null and undefined rather than for a
  // falsy value.
  const isReport = props.feedsIdx !== null && props.feedsIdx !== undefined;
  const router = useRouter();
  const entry = useRouteEntry();
  // The getters build a new array on every call; the lazy initialiser runs once and keeps one
  // array for the life of the screen.
  const [reasons] = useState(() => (isReport ? ReportType.reportReasons : InquiryType.inquiryReasons));
  const [reason, setReason] = useState<string | null>(null);
  const [detail, setDetail] = useState<string | null>(null);
  // A ref changes at once, whereas state would change only with the next render, so a second tap
  // in between already sees true and is dropped.
  const sending = useRef(false);
  // True while the router still holds this page, even if another one covers it. Without a route
  // entry there is nothing to check, and the page counts as shown.
  const shown = () => entry === null || router.contains(entry);

  const confirmAndLeave = (title: string, message: string) => {
    void showCustomDialog(
      router.overlay,
      {
        title,
        message,
        confirmText: "확인",
        cancelText: "취소",
        isOneButton: true,
        // The dialog has closed itself; the form goes only while it is the page on top.
        onConfirm: () => {
          if (entry !== null && router.top === entry) router.pop();
        },
      },
      { barrierDismissible: false },
    );
  };

  const submit = async () => {
    if (sending.current || reason === null) return;
    const text = detail ?? "";
    if (!isReport) {
      devLog(`${reason} ${text}`);
      try {
        // Nothing is awaited here, so the catch sees only an error thrown by the call itself.
        // Getting past it does not mean that a mail was sent, which is why the dialog asks the
        // member to send it.
        launchMailTo(envConfig.inquiryEmail, { subject: `[문의] ${reason}`, body: text });
      } catch {
        void showSnackBar("문의 메일을 보낼 수 없습니다.", { durationMs: 1500 });
        return;
      }
      confirmAndLeave("메일 앱에서 문의를 보내주세요", "보내주신 메일은 검토 후 \n답변드리도록 하겠습니다.");
      return;
    }
    sending.current = true;
    // The flag is cleared on success and failure alike, so a failed report can be sent again;
    // finally passes the boolean through unchanged.
    const ok = await sendReport(props, reason, text).finally(() => {
      sending.current = false;
    });
    // The member may have left during the request; then neither the snack bar nor the dialog
    // appears over another page.
    if (!shown()) return;
    if (!ok) {
      void showSnackBar("신고에 실패했습니다. 다시 시도해주세요.", { durationMs: 1500 });
      return;
    }
    // The page can also go away during the frame waited here, so it is checked a second time
    // before the dialog opens.
    requestAnimationFrame(() => {
      if (shown())
        confirmAndLeave(
          "신고가 완료되었습니다",
          "신고가 접수되었습니다. \n빠른 시일내에 처리해드리겠습니다.",
        );
    });
  };

  return (
    <Page hideKeyboardOnTap="textarea, input, button, ul">
      <CustomAppBar title={isReport ? "신고하기" : "문의 하기"} />
      <div className={styles.body}>
        <p className={styles.label}>{isReport ? "신고 사유" : "문의 유형"}</p>
        <CustomDropdown
          items={reasons}
          hint={isReport ? "신고 사유를 선택해주세요." : "문의 유형을 선택해주세요."}
          onChanged={setReason}
        />
        <p className={styles.label} style={{ marginTop: h(20) }}>
          상세 내용
        </p>
        <textarea
          className={styles.detail}
          aria-label="상세 내용"
          placeholder="상세 내용을 입력해주세요."
          value={detail ?? ""}
          onChange={(e) => setDetail(e.currentTarget.value)}
        />
      </div>
      <div className={styles.bottom}>
        <CustomBottomButton
          label={isReport ? "신고하기" : "문의 하기"}
          enabled={reason !== null && detail !== null}
          onPressed={() => void submit()}
        />
      </div>
    </Page>
  );
}
