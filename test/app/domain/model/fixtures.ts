// Smallest valid bodies, spread and changed by the tests.

export const reelJson = {
  feeds_idx: 5,
  mem_idx: 9,
  group_idx: 1,
  feeds_img_attach: [{ attach_file_path: "a.jpg" }],
  feeds_like: 0,
  feeds_comment_length: 0,
};

export const boardPostJson = {
  community_idx: 1,
  mem_idx: 2,
  group_idx: 3,
  community_title: "t",
  community_ran_nick: "r",
  community_content: "c",
  community_img_attach: [] as unknown[],
  community_comment_length: 0,
  community_created_at: "x",
};
