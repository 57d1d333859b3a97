import { authArea } from "../../../../tool/network/api/auth/auth_api";
import { repository } from "../repository";

export class AuthImpl extends repository(authArea) {}
