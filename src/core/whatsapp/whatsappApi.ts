// The firm's WhatsApp number: link state, QR codes and unlinking.
import { criarClienteHttp } from "../http/clienteHttp";

/** The link's state; any `status` other than "conectado" means not linked. */
export interface ContaWhatsApp {
  status: string;
  /** An image source of the QR code to scan, while not linked. */
  qrcode?: string | null;
  numero?: string | null;
  nome?: string | null;
  pode_configurar?: boolean;
  pode_desconectar?: boolean;
}

const cliente = criarClienteHttp();

export async function lerContaWhatsApp(): Promise<ContaWhatsApp> {
  return (await cliente.get<ContaWhatsApp>("/whatsapp-conta")).data;
}

export async function conectarWhatsApp(): Promise<ContaWhatsApp> {
  return (await cliente.post<ContaWhatsApp>("/whatsapp-conta/conectar")).data;
}

export async function desconectarWhatsApp(): Promise<unknown> {
  return (await cliente.delete<unknown>("/whatsapp-conta")).data;
}
