// A member's round profile picture from the media host, with the placeholders
// while it loads and when it is missing or broken.
import { type ReactElement, useState } from "react";
import { envConfig } from "@/core/setting/env_config";
import { w } from "@/core/utils/screen_util";
import { PlaceholderIcon, SkeltonPlaceholderIcon } from "./place_holder_icon";

export interface ProfileAvatarProps {
  /** The image path relative to the media host; none shows the placeholder. */
  readonly path: string | null | undefined;
  /** Diameter in design units. */
  readonly size: number;
  /** The member's nickname. */
  readonly alt: string;
}

/**
 * The address of a server media path; null for a missing or blank one, which
 * must not become a request for the bare media prefix.
 */
export function mediaUrlOf(path: string | null | undefined): string | null {
  return path && path.trim() !== "" ? envConfig.awsIp + path : null;
}

export function ProfileAvatar(props: ProfileAvatarProps): ReactElement {
  // A new path starts loading afresh.
  return <AvatarImage key={props.path ?? ""} {...props} />;
}

function AvatarImage({ path, size, alt }: ProfileAvatarProps): ReactElement {
  const url = mediaUrlOf(path);
  const [status, setStatus] = useState<"loading" | "loaded" | "failed">(url ? "loading" : "failed");
  const side = w(size);
  if (!url || status === "failed") return <PlaceholderIcon width={side} height={side} />;
  return (
    <span style={{ position: "relative", width: side, height: side, flexShrink: 0, display: "block" }}>
      {status === "loading" && <SkeltonPlaceholderIcon width={side} height={side} />}
      <img
        src={url}
        alt={alt}
        draggable={false}
        onLoad={() => setStatus("loaded")}
        onError={() => setStatus("failed")}
        style={{
          position: "absolute",
          inset: 0,
          width: side,
          height: side,
          borderRadius: "50%",
          objectFit: "cover",
          opacity: status === "loaded" ? 1 : 0,
        }}
      />
    </span>
  );
}
