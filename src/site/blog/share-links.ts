// Share addresses of the article page. The services' hosts are settings of
// ours; their paths and query keys are what the services read.

export const SHARE_HOSTS = {
  x: "https://x.com",
  linkedIn: "https://www.linkedin.com",
  pinterest: "https://www.pinterest.com",
} as const;

const query = (params: Record<string, string>) =>
  Object.entries(params)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join("&");

export function shareLinks(title: string, url: string) {
  return {
    x: `${SHARE_HOSTS.x}/intent/tweet?${query({ text: title, url })}`,
    linkedIn: `${SHARE_HOSTS.linkedIn}/sharing/share-offsite/?${query({ url })}`,
    pinterest: `${SHARE_HOSTS.pinterest}/pin/create/button/?${query({ url, description: title })}`,
  };
}
